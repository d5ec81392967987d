import { redact } from '../logger';

describe('redact', () => {
  it.each([
    ['a base URL with a user and password', 'URL : http://admin:S3cret!@10.0.0.5:8787/crm/v3/auth/login', 'URL : http://[redacted]@10.0.0.5:8787/crm/v3/auth/login'],
    ['a password holding "@"', 'URL::: https://ops:p@ss@w0rd@crm.example/', 'URL::: https://[redacted]@crm.example/'],
    ['a user alone', 'ws://broker-user@mqtt.example:8788', 'ws://[redacted]@mqtt.example:8788'],
    ['a URL inside JSON', '{"url":"https://u:pw@h.example?x=1"}', '{"url":"https://[redacted]@h.example?x=1"}'],
    ['two URLs on one line', 'from http://a:b@one.example/ to http://c:d@two.example/', 'from http://[redacted]@one.example/ to http://[redacted]@two.example/'],
  ])('hides the credentials of %s', (_what, line, expected) => {
    expect(redact(line)).toBe(expected);
  });

  it.each([
    ['the session id', '{"session_id":"3f2a9c0e5b7d"}', '{"session_id":"[redacted]"}'],
    ['a redemption code', 'RESULT {"member":{"redeem_code": "RDMABCDEF234","point":10}}', 'RESULT {"member":{"redeem_code": "[redacted]","point":10}}'],
    ['a reward\'s verification number', '{"id":"7","verification_number":"123456","used":1}', '{"id":"7","verification_number":"[redacted]","used":1}'],
  ])('hides %s in a logged answer', (_what, line, expected) => {
    expect(redact(line)).toBe(expected);
  });

  it.each([
    'URL : https://crm.teluvan.example/crm/v2/member/get_profile',
    'mail care@teluvan.example about http://crm.example/',
    'https://crm.example/path/with@sign',
    'mailto:care@teluvan.example',
  ])('leaves %j alone', (line) => {
    expect(redact(line)).toBe(line);
  });
});
