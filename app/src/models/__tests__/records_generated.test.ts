import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateRecords, OUTPUT_DIR } from '@app/scripts/records';

// The records' checks are generated ahead of time (`npm run records -w app`) and committed, so
// the app never compiles code at run time; they must be what their schemas generate today.
describe('the generated record checks', () => {
  const { js, dts } = generateRecords();

  it.each([
    ['records.js', js],
    ['records.d.ts', dts],
  ])('%s is what the schemas generate (run `npm run records -w app` after a change)', (file, generated) => {
    expect(readFileSync(join(OUTPUT_DIR, file), 'utf8') === generated).toBe(true);
  });

  it('compiles nothing at run time', () => {
    expect(js).not.toMatch(/\beval\s*\(|new\s+Function\b|\bFunction\s*\(/);
    expect(js).not.toMatch(/\brequire\s*\(|from\s+['"]ajv/);
  });
});
