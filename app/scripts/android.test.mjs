// The Android release configuration as prebuild generates it, the release check, and the
// Android JavaScript bundle. Run by `npm test` (step "android"); offline, no Android SDK needed.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { appDir, copyApp, exportAndroid, prebuildAndroid, removeCopy } from './android_build.mjs';

const require = createRequire(import.meta.url);
const { addressProblems, releaseProblems } = require('../plugins/release_check.js');

const ALLOWED = [
  'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'ACCESS_NETWORK_STATE', 'INTERNET', 'POST_NOTIFICATIONS', 'VIBRATE',
].map((p) => `android.permission.${p}`);
const MUST_BE_REMOVED = ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'WRITE_SETTINGS'].map((p) => `android.permission.${p}`);

/** [name, attributes] of every element with that tag. */
function elements(xml, tag) {
  return [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))].map((m) => Object.fromEntries([...m[1].matchAll(/([\w:]+)="([^"]*)"/g)].map((a) => [a[1], a[2]])));
}

describe('the Android project prebuild generates', () => {
  let copy;
  let android;
  const read = (path) => readFileSync(join(android, path), 'utf8');

  before(async () => {
    copy = copyApp();
    const googleServices = join(copy, '..', 'google-services.test.json');
    writeFileSync(googleServices, JSON.stringify({ project_info: { project_id: 'teluvan-test' }, client: [] }));
    // The settings of a debug build against a CRM on the LAN.
    await prebuildAndroid(copy, {
      TELUVAN_GOOGLE_SERVICES_JSON: googleServices,
      TELUVAN_DEV_CLEARTEXT_HOSTS: '192.168.1.20',
      EXPO_PUBLIC_CRM_BASE_URL: 'http://192.168.1.21:8787/',
      EXPO_PUBLIC_MQTT_URL: 'wss://mqtt.teluvan.example',
    });
    android = join(copy, 'android');
  });
  after(() => removeCopy(copy));

  it('keeps the settings and the secure store out of backups and device transfers', () => {
    const [app] = elements(read('app/src/main/AndroidManifest.xml'), 'application');
    assert.equal(app['android:allowBackup'], 'false');
    assert.equal(app['android:fullBackupContent'], 'false');
    assert.equal(app['android:dataExtractionRules'], '@xml/data_extraction_rules');
    const rules = read('app/src/main/res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      assert.deepEqual(elements(body, 'exclude').map((e) => e.domain).sort(), ['database', 'external', 'file', 'root', 'sharedpref'], section);
      assert.doesNotMatch(body, /<include/);
    }
  });

  it('asks only for the permissions the app uses and removes what libraries add', () => {
    const permissions = elements(read('app/src/main/AndroidManifest.xml'), 'uses-permission');
    const kept = permissions.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']).sort();
    assert.deepEqual(kept, ALLOWED);
    const removed = permissions.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']);
    for (const name of MUST_BE_REMOVED) assert.ok(removed.includes(name), `${name} is not removed`);
  });

  it('allows no cleartext in a release, and in debug builds only to the local CRM', () => {
    const [app] = elements(read('app/src/main/AndroidManifest.xml'), 'application');
    assert.equal(app['android:usesCleartextTraffic'], 'false');
    assert.equal(app['android:networkSecurityConfig'], '@xml/network_security_config');
    const release = read('app/src/main/res/xml/network_security_config.xml');
    assert.deepEqual(elements(release, 'base-config').map((b) => b.cleartextTrafficPermitted), ['false']);
    assert.doesNotMatch(release, /cleartextTrafficPermitted="true"/);
    for (const variant of ['debug', 'debugOptimized']) {
      const debug = read(`app/src/${variant}/res/xml/network_security_config.xml`);
      assert.deepEqual(elements(debug, 'base-config').map((b) => b.cleartextTrafficPermitted), ['false'], variant);
      const hosts = [...debug.matchAll(/<domain [^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]).sort();
      assert.deepEqual(hosts, ['10.0.2.2', '10.0.3.2', '127.0.0.1', '192.168.1.20', '192.168.1.21', 'localhost'], variant);
      assert.doesNotMatch(read(`app/src/${variant}/AndroidManifest.xml`), /usesCleartextTraffic="true"/);
    }
    // the release source set, if any, brings back nothing
    assert.ok(!existsSync(join(android, 'app/src/release')));
  });

  it('shrinks release code and signs it with the upload key from the environment, never the debug key', () => {
    const properties = read('gradle.properties');
    assert.match(properties, /^android\.enableMinifyInReleaseBuilds=true$/m);
    assert.match(properties, /^android\.enableShrinkResourcesInReleaseBuilds=true$/m);
    const gradle = read('app/build.gradle');
    const buildTypes = /buildTypes \{([\s\S]*?)\n {4}\}/.exec(gradle)?.[1] ?? '';
    const releaseType = /release \{([\s\S]*?)\n {8}\}/.exec(buildTypes)?.[1] ?? '';
    assert.match(releaseType, /signingConfig signingConfigs\.release/);
    assert.doesNotMatch(releaseType, /signingConfigs\.debug/);
    assert.match(releaseType, /minifyEnabled enableMinifyInReleaseBuilds/);
    const releaseSigning = /signingConfigs \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
    for (const name of ['TELUVAN_UPLOAD_STORE_FILE', 'TELUVAN_UPLOAD_STORE_PASSWORD', 'TELUVAN_UPLOAD_KEY_ALIAS', 'TELUVAN_UPLOAD_KEY_PASSWORD']) {
      assert.ok(releaseSigning.includes(`System.getenv('${name}')`), name);
    }
    assert.doesNotMatch(releaseSigning, /debug\.keystore|'android'/);
    // every release variant runs the check first
    assert.match(gradle, /plugins\/release_check\.js/);
    assert.match(gradle, /tasks\.matching \{ it\.name ==~ \/pre\.\*ReleaseBuild\/ \}\.configureEach \{ dependsOn teluvanReleaseCheck \}/);
  });

  it('takes google-services.json from the environment', () => {
    assert.equal(JSON.parse(read('app/google-services.json')).project_info.project_id, 'teluvan-test');
    assert.match(read('app/build.gradle'), /apply plugin: 'com\.google\.gms\.google-services'/);
  });

  it('lets the check pass a release with every setting it needs, and only then', () => {
    const appModule = join(android, 'app');
    const good = {
      EXPO_PUBLIC_CRM_BASE_URL: 'https://crm.teluvan.example/', EXPO_PUBLIC_MQTT_URL: 'wss://mqtt.teluvan.example',
      EXPO_PUBLIC_MQTT_USERNAME: 'app', EXPO_PUBLIC_MQTT_PASSWORD: 'Q7w2E9r4T6y1',
      TELUVAN_UPLOAD_STORE_FILE: '/secure/upload.jks', TELUVAN_UPLOAD_STORE_PASSWORD: 's', TELUVAN_UPLOAD_KEY_ALIAS: 'upload', TELUVAN_UPLOAD_KEY_PASSWORD: 'k',
    };
    assert.deepEqual(releaseProblems(good, appModule), []);
    const script = join(appDir, 'plugins', 'release_check.js');
    const run = (env) => {
      try {
        execFileSync(process.execPath, [script, copy, appModule], { env: { PATH: process.env.PATH, EXPO_NO_DOTENV: '1', ...env }, stdio: 'pipe' });
        return '';
      } catch (error) {
        return String(error.stderr);
      }
    };
    assert.equal(run(good), '');
    assert.match(run({ ...good, TELUVAN_UPLOAD_STORE_FILE: '' }), /TELUVAN_UPLOAD_STORE_FILE must be set/);
    assert.match(run({ ...good, TELUVAN_UPLOAD_STORE_FILE: `${appModule}/debug.keystore` }), /debug keystore/);
    rmSync(join(appModule, 'google-services.json'));
    assert.match(run(good), /google-services\.json is missing/);
  });
});

describe('the release check of the app settings', () => {
  const secure = { EXPO_PUBLIC_CRM_BASE_URL: 'https://crm.teluvan.example/', EXPO_PUBLIC_MQTT_URL: 'wss://mqtt.teluvan.example:8883', EXPO_PUBLIC_MQTT_USERNAME: 'app', EXPO_PUBLIC_MQTT_PASSWORD: 'Q7w2E9r4T6y1' };

  it('accepts encrypted addresses', () => {
    assert.deepEqual(addressProblems(secure), []);
    assert.deepEqual(addressProblems({ ...secure, EXPO_PUBLIC_PUSH: 'dev' }), [], 'the push channel follows an https CRM as wss');
  });

  for (const [what, change, problem] of [
    ['an http:// CRM', { EXPO_PUBLIC_CRM_BASE_URL: 'http://crm.teluvan.example/' }, /EXPO_PUBLIC_CRM_BASE_URL must be a https:\/\//],
    ['a ws:// broker', { EXPO_PUBLIC_MQTT_URL: 'ws://mqtt.teluvan.example' }, /EXPO_PUBLIC_MQTT_URL must be a wss:\/\//],
    ['the built-in local broker', { EXPO_PUBLIC_MQTT_URL: '' }, /EXPO_PUBLIC_MQTT_URL must be a wss:\/\/ address in a release, not "ws:\/\/127\.0\.0\.1:8788"/],
    ['a ws:// push channel', { EXPO_PUBLIC_PUSH: 'dev', EXPO_PUBLIC_DEV_PUSH_URL: 'ws://crm.teluvan.example/dev-push' }, /EXPO_PUBLIC_DEV_PUSH_URL must be a wss:\/\//],
    ['the local broker password', { EXPO_PUBLIC_MQTT_PASSWORD: '' }, /EXPO_PUBLIC_MQTT_PASSWORD must be set/],
  ]) {
    it(`refuses ${what}`, () => {
      const problems = addressProblems({ ...secure, ...change });
      assert.equal(problems.length, 1, problems.join('\n'));
      assert.match(problems[0], problem);
    });
  }
});

describe('the repository', () => {
  it('holds no signing key or Firebase file, and ignores them', () => {
    const tracked = execFileSync('git', ['ls-files'], { cwd: appDir, encoding: 'utf8' }).split('\n');
    assert.deepEqual(tracked.filter((f) => /google-services\.json$|\.(jks|keystore|p12)$/.test(f)), []);
    for (const path of ['google-services.json', 'upload.jks', 'android/app/debug.keystore']) {
      execFileSync('git', ['check-ignore', '-q', path], { cwd: appDir });
    }
  });
});

describe('the SDK', () => {
  it('finds every dependency at the version it was made with', () => {
    const out = execFileSync('npx', ['expo', 'install', '--check'], {
      cwd: appDir, encoding: 'utf8', stdio: 'pipe', env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    });
    assert.match(out, /Dependencies are up to date/);
  });
});

describe('the Android JavaScript bundle', () => {
  it('builds as Hermes bytecode', async () => {
    const out = mkdtempSync(join(tmpdir(), 'teluvan-android-export-'));
    try {
      const { bundle, bytes } = await exportAndroid(out);
      // Hermes bytecode files begin with this magic number (little-endian 0x1F1903C103BC1FC6).
      assert.deepEqual([...readFileSync(bundle).subarray(0, 8)], [0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
      assert.ok(bytes > 100_000, `${bytes} bytes`);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
