// Before the workers start: Debian's Chromium must be there, the screenshots of a whole run start
// afresh, and the run's web export is built once.
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { screenshotsDir } from './context';
import { findChromium, NO_CHROMIUM } from './stack';
import { buildForRun } from './web_build';

/** True when the command line picks some journeys (file filters, --grep, --last-failed). */
export function picksSome(argv: readonly string[]): boolean {
  const words = argv.slice(argv.indexOf('test') + 1);
  for (let i = 0; i < words.length; i += 1) {
    const word = words[i];
    if (/^(-g|--grep|--grep-invert|--last-failed|--only-changed)(=|$)/.test(word)) return true;
    if (word.startsWith('-')) {
      // an option's value follows it unless written with "="
      if (!word.includes('=') && /^(--workers|-j|--reporter|--project|--repeat-each|--retries|--timeout|--trace|--max-failures|-x)$/.test(word) && word !== '-x') i += 1;
      continue;
    }
    return true;
  }
  return false;
}

export default async function globalSetup(): Promise<void> {
  if (!findChromium()) throw new Error(NO_CHROMIUM);
  // a run of some journeys keeps the other journeys' screenshots
  const filtered = picksSome(process.argv);
  if (!filtered) rmSync(screenshotsDir, { recursive: true, force: true });
  mkdirSync(screenshotsDir, { recursive: true });
  for (const name of readdirSync(screenshotsDir)) if (name.startsWith('FAILED-')) rmSync(join(screenshotsDir, name));
  await buildForRun();
}
