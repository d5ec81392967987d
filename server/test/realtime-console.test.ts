import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { Script } from 'node:vm';
import { after, before, describe, it } from 'node:test';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerConsolePage } from '../src/console/page';

function inline(html: string, tag: 'script' | 'style'): string {
  const match = new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`).exec(html);
  assert.ok(match, `no inline ${tag}`);
  return match[1];
}

function hash(source: string): string {
  return `'sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}'`;
}

describe('developer console page', () => {
  let app: FastifyInstance;
  let html: string;
  let headers: Record<string, unknown>;

  before(async () => {
    app = Fastify();
    registerConsolePage(app);
    const res = await app.inject({ method: 'GET', url: '/console' });
    assert.equal(res.statusCode, 200);
    html = res.body;
    headers = res.headers;
  });

  after(() => app.close());

  it('is one self-contained HTML page', () => {
    assert.match(String(headers['content-type']), /^text\/html; charset=utf-8/);
    assert.doesNotMatch(html, /<(script|link|img)[^>]+(src|href)="(https?:)?\/\//);
  });

  it('holds the four sections and the controls the tests drive', () => {
    for (const id of [
      'section-redemptions', 'redemptions-rows', 'section-outbox', 'outbox-rows', 'section-push', 'push-member',
      'push-action', 'push-kind', 'push-title', 'push-body', 'push-data-id', 'push-send', 'push-result',
      'section-members', 'members-rows', 'console-status', 'broker-drop', 'broker-drop-result', 'broker-status',
    ]) {
      assert.ok(html.includes(`data-testid="${id}"`), id);
    }
    for (const endpoint of ['/console/api/outbox', '/console/api/redemptions', '/console/api/members', '/console/api/push', '/console/api/broker/drop-connections', '/console/api/broker']) {
      assert.ok(html.includes(`'${endpoint}`), endpoint);
    }
  });

  it('lets exactly its own inline script and style run', () => {
    const policy = String(headers['content-security-policy']);
    const script = inline(html, 'script');
    assert.doesNotThrow(() => new Script(script));
    assert.ok(policy.includes(`script-src ${hash(script)}`), policy);
    assert.ok(policy.includes(`style-src ${hash(inline(html, 'style'))}`), policy);
    assert.ok(policy.includes("connect-src 'self'"), policy);
  });

  it('never turns server text into markup', () => {
    const script = inline(html, 'script');
    assert.doesNotMatch(script, /innerHTML|outerHTML|insertAdjacentHTML|document\.write/);
  });
});
