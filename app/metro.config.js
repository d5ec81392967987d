// Metro for the app.
const { createHash } = require('node:crypto');
const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { narrowed } = require('./metro/narrowed');
const { withWebChunks } = require('./metro/web_chunks');

// Expo's tree shaking drops the exports nothing imports from the production bundles (about 13 KB
// gzipped of the web build's first bundle); an export takes about 20 s instead of 4. The CLI
// reads both switches when it bundles, after loading this file; EXPO_UNSTABLE_TREE_SHAKING=0
// turns it off.
const treeShaking = process.env.EXPO_UNSTABLE_TREE_SHAKING !== '0';
if (treeShaking) {
  process.env.EXPO_UNSTABLE_TREE_SHAKING = '1';
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH = '1';
}

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined when a file is transformed, but they are not part of the
// transform cache key: an export with other values (another CRM address) could reuse stale
// ones. Keying the cache on them keeps every build true to its environment.
const publicEnv = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
// The stand-ins in metro/ change what an import resolves to, and the cache keeps what each
// module's imports resolved to: keying it on them too means a changed table takes effect without
// clearing the cache by hand.
const metroDir = path.join(__dirname, 'metro');
const standIns = createHash('sha256');
for (const name of readdirSync(metroDir).sort()) standIns.update(name).update(readFileSync(path.join(metroDir, name)));
config.cacheVersion = [
  config.cacheVersion ?? '',
  `env:${createHash('sha256').update(publicEnv).digest('hex').slice(0, 16)}`,
  `metro:${standIns.digest('hex').slice(0, 16)}`,
].join('|');

config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(context, narrowed(context.originModulePath, moduleName, platform) ?? moduleName, platform);

config.transformer.getTransformOptions = async (_entryPoints, { dev }) => ({
  transform: {
    // the tree shaker works on ES module imports, so they must reach it untransformed
    experimentalImportSupport: treeShaking && !dev,
    // a module runs when first used rather than all at start-up
    inlineRequires: true,
  },
});

// Compile hints for the chunks that run at start (the entry, and the CRM client's chunk that
// start-up fetches at once); the pages' shared chunk loads with the first page that needs it.
config.serializer.customSerializer = withWebChunks(config.serializer.customSerializer, {
  hintAlsoFor: [path.join(__dirname, 'src', 'api', 'client.ts')],
});

module.exports = config;
