// Metro for the app.
const { getDefaultConfig } = require('expo/metro-config');

// A web export is tree-shaken: without it the first bundle carries every date-fns locale and
// all of zod's error maps, about 40 % of its weight. Expo reads these switches when it sets up
// the bundler, after loading this file; native builds are left as they are.
const argv = process.argv;
const exportingWeb =
  argv.includes('export') && argv.some((a, i) => (a === '--platform' || a === '-p') && argv[i + 1] === 'web');
if (exportingWeb) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}

const config = getDefaultConfig(__dirname);

// Tree shaking needs the ES module imports to reach the serializer; inline requires defer a
// module's evaluation to its first use, which shortens start-up.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
