// Metro for the app.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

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

// A module runs when it is first used instead of when the bundle starts: the first page needs
// only a part of what the app imports, and evaluating all of it at once delayed start-up by
// most of a second on a slow phone.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
