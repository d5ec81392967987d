// One entry bundled with the app's Metro config (its resolver and transformer, as `expo export`
// uses them) into a plain script that Node can run: without React Native's start-up modules and
// polyfills. Tests use it to run library code exactly as a platform's bundle carries it.
//   node scripts/metro_bundle.mjs ENTRY PLATFORM OUT
// writes the bundle to OUT and the files it is made of (each path the resolver returned) to
// OUT.files.json.
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const appDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(resolve(appDir, 'package.json'));
const Metro = require('metro');

/** Bundles `entry` for `platform` (production, unminified) into `out`; returns the files it holds. */
export async function bundle(entry, platform, out) {
  const config = await Metro.loadConfig({ cwd: appDir, config: resolve(appDir, 'metro.config.js') });
  const files = new Set([resolve(entry)]);
  const resolveRequest = (context, moduleName, forPlatform) => {
    const resolution = config.resolver.resolveRequest(context, moduleName, forPlatform);
    if (resolution.type === 'sourceFile') files.add(resolution.filePath);
    return resolution;
  };
  await Metro.runBuild(
    {
      ...config,
      // the app's config leaves test folders out of bundles; the entry may live in one
      resolver: { ...config.resolver, resolveRequest, blockList: [/(?!)/] },
      serializer: { ...config.serializer, getModulesRunBeforeMainModule: () => [], getPolyfills: () => [] },
      reporter: { update() {} },
    },
    { entry: resolve(entry), platform, dev: false, minify: false, out },
  );
  writeFileSync(`${out}.files.json`, JSON.stringify([...files].sort(), null, 1));
  return [...files].sort();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [entry, platform, out] = process.argv.slice(2);
  if (!entry || !platform || !out) {
    console.error('usage: node scripts/metro_bundle.mjs ENTRY PLATFORM OUT');
    process.exit(2);
  }
  await bundle(entry, platform, out);
}
