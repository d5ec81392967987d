import { isJsonObject } from './json';

/** Topic on which the CRM announces completed cash redemptions. */
export const REDEEM_TOPIC = 'teluvan_crm/redeem';

const CHUNK = 0x8000;

/** Payload bytes as text, one byte per character (ISO 8859-1). */
export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return out;
}

/**
 * The "session_id" of a confirmation payload, or null when the payload is not a JSON object
 * carrying a text "session_id".
 */
export function redeemSessionId(payload: Uint8Array): string | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(decodeLatin1(payload));
  } catch {
    return null;
  }
  if (!isJsonObject(decoded)) return null;
  const sessionId = decoded.session_id;
  return typeof sessionId === 'string' ? sessionId : null;
}

/** Whether the payload confirms the redemption of the member holding `sessionId`. */
export function isRedeemConfirmation(payload: Uint8Array, sessionId: string): boolean {
  return redeemSessionId(payload) === sessionId;
}
