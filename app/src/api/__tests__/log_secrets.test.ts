import { apiHarness } from '@/__tests__/support/api_harness';
import { flushPrefs, getSessionId, setbaseUrl } from '@/helper/prefs';
import { memberAnswer } from '@/models/__tests__/record_fixtures';
import { signin } from '../account';
import { getProfile } from '../profile';

const h = apiHarness();

const PASSWORD = 'Sentinel-Pass-7781';
const SESSION = 'sentinel-session-5542';
const PUSH = 'dev-sentinel-push-9913';
const VIP = 'sentinel-vip-2219';

afterEach(() => flushPrefs());

it('no password, session id or token reaches a console or diagnostic line', async () => {
  const echo = { session_id: SESSION, fb_token: PUSH, password: PASSWORD, member: { vip_token: VIP } };
  h.server.queue(
    // login, echoing everything back
    { body: echo },
    // the profile fetch that login starts
    { body: memberAnswer({ vip_token: VIP, session_id: SESSION }) },
    // later fetches: a server error page and a broken answer, both carrying the secrets
    { status: 500, body: `<pre>session ${SESSION} token ${PUSH}</pre>` },
    { body: `oops ${SESSION} ${VIP} {"password": "${PASSWORD}"` },
  );

  await expect(signin('1.0.0', 'dev-1', 'ann@example.com', PUSH, '14', PASSWORD)).resolves.toEqual({
    error: false,
    msg: 'Success login',
  });
  expect(getSessionId()).toBe(SESSION);
  await new Promise((r) => setTimeout(r, 50));
  await expect(getProfile('SPLASH')).resolves.toMatchObject({ id: '' });
  await expect(getProfile('SPLASH')).resolves.toMatchObject({ id: '' });

  // the sentinels really went over the wire, so the test would notice a leak
  expect(h.server.requests).toHaveLength(4);
  expect(h.server.requests[0].body).toContain(PASSWORD);
  expect(h.server.requests[1].body).toContain(SESSION);
  expect(h.lines.some((l) => l.startsWith('RESULT '))).toBe(true);
  expect(h.lines.some((l) => l.includes('ERROR CATCH'))).toBe(true);

  for (const line of h.lines) {
    for (const secret of [PASSWORD, SESSION, PUSH, VIP]) expect(line).not.toContain(secret);
  }
});

it('no password of a server address with credentials reaches a log line', async () => {
  const secret = 'Sentinel-Url-Pass-4410';
  await setbaseUrl(h.server.baseUrl.replace('://', `://admin:${secret}@`));
  h.server.queue({ body: { response_status: 'error', msg: 'nope' } });
  await signin('1.0.0', 'dev-1', 'ann@example.com', PUSH, '14', PASSWORD);
  expect(h.lines.some((l) => l.includes('[redacted]@127.0.0.1'))).toBe(true);
  for (const line of h.lines) expect(line).not.toContain(secret);
});
