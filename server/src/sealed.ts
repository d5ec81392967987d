import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

// The cashier's confirmation names the redeeming session in clear (the format the app listens
// for), while sessions are stored only as hashes. So a pending redemption keeps its session id
// sealed under a key in a file of its own: a copy of the database alone shows no live session.
export const KEY_FILE = 'redemption.key';

const IV_BYTES = 12;
const TAG_BYTES = 16;

export type Sealer = {
  seal(text: string): string;
  /** The sealed text, or undefined when it was sealed under another key or altered. */
  open(sealed: string): string | undefined;
};

function keyIn(dataDir: string): Buffer {
  const file = path.join(dataDir, KEY_FILE);
  try {
    const key = Buffer.from(fs.readFileSync(file, 'utf8').trim(), 'hex');
    if (key.length === 32) return key;
  } catch {
    // no key yet
  }
  // A new key only costs the confirmations of redemptions pending right now.
  const key = randomBytes(32);
  fs.writeFileSync(file, key.toString('hex'), { mode: 0o600 });
  return key;
}

export function sealerIn(dataDir: string): Sealer {
  const key = keyIn(dataDir);
  return {
    seal(text) {
      const iv = randomBytes(IV_BYTES);
      const cipher = createCipheriv('aes-256-gcm', key, iv);
      const body = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]);
      return Buffer.concat([iv, cipher.getAuthTag(), body]).toString('base64');
    },
    open(sealed) {
      const raw = Buffer.from(sealed, 'base64');
      if (raw.length <= IV_BYTES + TAG_BYTES) return undefined;
      try {
        const decipher = createDecipheriv('aes-256-gcm', key, raw.subarray(0, IV_BYTES));
        decipher.setAuthTag(raw.subarray(IV_BYTES, IV_BYTES + TAG_BYTES));
        return Buffer.concat([decipher.update(raw.subarray(IV_BYTES + TAG_BYTES)), decipher.final()]).toString('utf8');
      } catch {
        return undefined;
      }
    },
  };
}
