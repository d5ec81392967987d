// @ts-check
// What an Android release build must have before it is built: its own upload key, the Firebase
// project file, and only encrypted addresses for the CRM, the broker and the push channel (a
// release blocks cleartext, so an http:// or ws:// setting would only fail on the phone).
// Run by Gradle before every release variant:  node release_check.js <app project dir> [<android app dir>]
const fs = require('node:fs');
const path = require('node:path');

/** The same defaults as src/helper/base/config.ts, so an unset variable is judged by what ships. */
const DEFAULTS = {
  EXPO_PUBLIC_CRM_BASE_URL: 'https://crm.teluvan.example/',
  EXPO_PUBLIC_MQTT_URL: 'ws://127.0.0.1:8788',
  EXPO_PUBLIC_MQTT_USERNAME: 'teluvan',
  EXPO_PUBLIC_MQTT_PASSWORD: 'teluvan-dev',
};

const SIGNING = ['TELUVAN_UPLOAD_STORE_FILE', 'TELUVAN_UPLOAD_STORE_PASSWORD', 'TELUVAN_UPLOAD_KEY_ALIAS', 'TELUVAN_UPLOAD_KEY_PASSWORD'];

/** @param {Record<string, string | undefined>} env @param {string} name */
function setting(env, name) {
  const value = (env[name] ?? '').trim();
  return value !== '' ? value : /** @type {Record<string, string>} */ (DEFAULTS)[name] ?? '';
}

/** "https://crm.example/x" → "wss://crm.example/dev-push", as src/helper/base/config.ts derives it. */
function devPushUrlFor(/** @type {string} */ baseUrl) {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]+)/i.exec(baseUrl);
  const secure = m?.[1].toLowerCase() === 'https';
  return `${secure ? 'wss' : 'ws'}://${m?.[2] ?? '127.0.0.1:8787'}/dev-push`;
}

/**
 * The problems of the app's build settings for a release; none means it may be built.
 * @param {Record<string, string | undefined>} env
 * @returns {string[]}
 */
function addressProblems(env) {
  const problems = [];
  const base = setting(env, 'EXPO_PUBLIC_CRM_BASE_URL');
  const wanted = [
    ['EXPO_PUBLIC_CRM_BASE_URL', base, 'https'],
    ['EXPO_PUBLIC_MQTT_URL', setting(env, 'EXPO_PUBLIC_MQTT_URL'), 'wss'],
  ];
  // The development push channel only matters when it is chosen; Android defaults to FCM.
  if ((env.EXPO_PUBLIC_PUSH ?? '').trim() === 'dev') {
    wanted.push(['EXPO_PUBLIC_DEV_PUSH_URL', setting(env, 'EXPO_PUBLIC_DEV_PUSH_URL') || devPushUrlFor(base), 'wss']);
  }
  for (const [name, value, scheme] of wanted) {
    if (!value.toLowerCase().startsWith(`${scheme}://`)) problems.push(`${name} must be a ${scheme}:// address in a release, not "${value}"`);
  }
  for (const name of ['EXPO_PUBLIC_MQTT_USERNAME', 'EXPO_PUBLIC_MQTT_PASSWORD']) {
    if ((env[name] ?? '').trim() === '') problems.push(`${name} must be set for a release: the built-in value is the local CRM's`);
  }
  return problems;
}

/**
 * @param {Record<string, string | undefined>} env
 * @param {string | undefined} androidAppDir the Gradle app module, where google-services.json lands
 * @returns {string[]}
 */
function releaseProblems(env, androidAppDir) {
  const problems = addressProblems(env);
  for (const name of SIGNING) {
    if ((env[name] ?? '') === '') problems.push(`${name} must be set: a release is signed with the upload key, never the debug key`);
  }
  const store = env.TELUVAN_UPLOAD_STORE_FILE ?? '';
  if (store !== '' && path.basename(store) === 'debug.keystore') problems.push('TELUVAN_UPLOAD_STORE_FILE names the debug keystore');
  if (androidAppDir !== undefined && !fs.existsSync(path.join(androidAppDir, 'google-services.json'))) {
    problems.push('google-services.json is missing: run the prebuild with TELUVAN_GOOGLE_SERVICES_JSON set to its path');
  }
  return problems;
}

/** The environment as Expo's bundler sees it: the system's, then the project's .env files. */
function projectEnv(/** @type {string} */ projectRoot) {
  try {
    const expoEnv = require(require.resolve('@expo/env', { paths: [require.resolve('expo/package.json', { paths: [projectRoot] })] }));
    return { ...expoEnv.parseProjectEnv(projectRoot, { mode: 'production', silent: true }).env, ...process.env };
  } catch {
    return { ...process.env };
  }
}

module.exports = { addressProblems, releaseProblems };

if (require.main === module) {
  const [projectRoot = process.cwd(), androidAppDir] = process.argv.slice(2);
  const problems = releaseProblems(projectEnv(projectRoot), androidAppDir);
  if (problems.length > 0) {
    console.error(`This release cannot be built:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    process.exit(1);
  }
}
