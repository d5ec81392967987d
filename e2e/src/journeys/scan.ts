import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import { openFromDrawer, test, type JourneyContext } from '../harness';

// The codes on the card read back with a real scanner (Debian's zbarimg) from the page's
// screenshot: the community card's QR code carries the card number, the VVIP card's Code 128
// the current token, each exactly as the page labels it.

const run = promisify(execFile);

/** Every symbol zbarimg finds in the picture, as "TYPE:text" lines. */
async function scan(png: string): Promise<string[]> {
  try {
    const { stdout } = await run('zbarimg', ['--quiet', png]);
    return stdout.split('\n').filter((line) => line !== '');
  } catch (error) {
    // zbarimg exits 4 when it finds no symbol
    if ((error as { code?: number }).code === 4) return [];
    throw error;
  }
}

async function readsAsLabelled(t: JourneyContext, testId: string, labelPrefix: string, symbology: string, shot: string) {
  const label = (await t.page.getByTestId(testId).last().getAttribute('aria-label')) ?? '';
  if (!label.startsWith(labelPrefix) || label.length === labelPrefix.length) throw new Error(`unexpected label "${label}"`);
  const expected = `${symbology}:${label.slice(labelPrefix.length)}`;
  // the code is drawn once its renderer's chunk has loaded
  await t.page.getByTestId(testId).last().locator('svg').first().waitFor();
  const found = await scan(await t.screenshot(shot));
  if (found.length !== 1 || found[0] !== expected) throw new Error(`the scanner read ${JSON.stringify(found)}, expected ["${expected}"]`);
}

test('a scanner reads the card number from the community card and the token from the VVIP card', async ({ t }) => {
  await t.signIn('community');
  await openFromDrawer(t, 'drawer-card');
  await t.waitFor('barcode-qr');
  await readsAsLabelled(t, 'card-qr', 'QR code ', 'QR-Code', 'scan-card-qr');

  await t.signIn('vvip');
  await openFromDrawer(t, 'drawer-card');
  await t.waitFor('barcode-128');
  await readsAsLabelled(t, 'card-barcode', 'Barcode ', 'CODE-128', 'scan-card-barcode');
});
