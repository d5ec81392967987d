// Metro for the app.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { narrowed } = require('./metro/html_parts');
const { withWebChunks } = require('./metro/web_chunks');

// Expo's experimental tree shaking stays off: with date-fns imported function by function and
// the pages off the start path in chunks of their own, it saved only about 20 KB gzipped of the
// first bundle while making each export six times slower.
// It can still be tried with EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1.
const treeShaking = process.env.EXPO_UNSTABLE_TREE_SHAKING === '1';

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined when a file is transformed, but they are not part of the
// transform cache key: an export with other values (another CRM address) could reuse stale
// ones. Keying the cache on them keeps every build true to its environment.
const publicEnv = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}|env:${createHash('sha256').update(publicEnv).digest('hex').slice(0, 16)}`;

config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(context, narrowed(context.originModulePath, moduleName) ?? moduleName, platform);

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
