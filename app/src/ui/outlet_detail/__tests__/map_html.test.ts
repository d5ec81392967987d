import { createHash } from 'node:crypto';

import webPolicy from '@app/web_policy.json';
import { FRAME_SCRIPT, MAPS_PREFIX, mapFrameDocument, mapHtml, mapLinkOf, opensOutside } from '../map_html';

describe('map HTML', () => {
  it('stretches every map frame of 350 and nothing else', () => {
    const html = '<iframe height="350" width="100%"></iframe><p>height="35"</p><iframe height="350"></iframe><div data-h="350"></div>';
    expect(mapHtml(html)).toBe(
      '<iframe height="1500.0" width="100%"></iframe><p>height="35"</p><iframe height="1500.0"></iframe><div data-h="350"></div>',
    );
  });

  it('keeps text outside ASCII as it is', () => {
    expect(mapHtml('<p>Jl. Kemang – café 🦐</p>')).toBe('<p>Jl. Kemang – café 🦐</p>');
  });

  it.each`
    url                                                          | outside
    ${`${MAPS_PREFIX}/search/?api=1&query=-6.26%2C106.81`}       | ${true}
    ${'https://www.google.com/maps'}                             | ${true}
    ${'https://www.openstreetmap.org/export/embed.html'}         | ${false}
    ${'https://www.google.com/search?q=maps'}                    | ${false}
    ${'about:blank'}                                             | ${false}
    ${'https://evil.example/?https://www.google.com/maps'}       | ${false}
  `('$url leaves the app: $outside', ({ url, outside }) => {
    expect(opensOutside(url)).toBe(outside);
  });

  it('builds a frame document with the stretched map and the link bridge before it', () => {
    const doc = mapFrameDocument('<iframe height="350"></iframe>');
    expect(doc).toContain('<body><iframe height="1500.0"></iframe></body>');
    expect(doc.indexOf('<script>')).toBeLessThan(doc.indexOf('<body>'));
    expect(doc).toContain('<meta charset="utf-8">');
  });

  it.each([
    [{ mapLink: 'https://a.example/' }, 'https://a.example/'],
    [{ mapLink: '' }, null],
    [{ mapLink: 42 }, null],
    ['https://a.example/', null],
    [null, null],
  ])('reads the link of message %j as %j', (data, link) => {
    expect(mapLinkOf(data)).toBe(link);
  });

  // The web build's content security policy lets inline scripts run by their hash only, and the
  // frame (a srcdoc document) lives under its parent's policy: a changed bridge needs its new hash.
  it('has its link bridge listed by hash in the web policy', () => {
    const hash = `sha256-${createHash('sha256').update(FRAME_SCRIPT, 'utf8').digest('base64')}`;
    expect(webPolicy.inlineScripts.map((s) => s.hash)).toContain(hash);
  });
});
