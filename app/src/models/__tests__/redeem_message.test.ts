import { decodeLatin1, isRedeemConfirmation, redeemSessionId } from '../redeem_message';

const bytes = (s: string) => new TextEncoder().encode(s);

describe('redemption confirmation payload', () => {
  it.each([
    ['matching session', '{"session_id": "abc123"}', 'abc123', true],
    ['another member', '{"session_id": "zzz"}', 'abc123', false],
    ['session id as number', '{"session_id": 123}', '123', false],
    ['no session id', '{"id": "abc123"}', 'abc123', false],
    ['a JSON list', '["abc123"]', 'abc123', false],
    ['JSON null', 'null', 'abc123', false],
    ['not JSON', 'abc123', 'abc123', false],
    ['empty payload', '', '', false],
  ])('%s', (_label, payload, sid, expected) => {
    expect(isRedeemConfirmation(bytes(payload), sid)).toBe(expected);
  });

  it('decodes one byte per character', () => {
    // UTF-8 "é" arrives as two Latin-1 characters.
    expect(decodeLatin1(bytes('é'))).toBe('\u00c3\u00a9');
    expect(redeemSessionId(bytes('{"session_id":"sé"}'))).toBe('s\u00c3\u00a9');
  });

  it('decodes long payloads', () => {
    const big = new Uint8Array(100_000).fill(0x41);
    expect(decodeLatin1(big)).toHaveLength(100_000);
  });
});
