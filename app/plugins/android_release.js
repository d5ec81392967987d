// @ts-check
// The Android project that `expo prebuild` makes, made safe for a release: no backups of the
// settings or the secure store, cleartext only to the local CRM in debug builds, code shrinking,
// the upload key and the Firebase file from the build machine's environment, and a check before
// every release variant that refuses what would ship unsafely (release_check.js).
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withAppBuildGradle, withDangerousMod, withGradleProperties } = require('expo/config-plugins');

// Where a debug build may talk in cleartext: the local CRM and Metro on this machine, seen from
// the device (adb reverse), the Android emulator (10.0.2.2) and Genymotion (10.0.3.2).
const DEBUG_CLEARTEXT_HOSTS = ['localhost', '127.0.0.1', '10.0.2.2', '10.0.3.2'];
const DEBUG_VARIANTS = ['debug', 'debugOptimized'];

/** Hosts of the cleartext addresses the build is pointed at, and TELUVAN_DEV_CLEARTEXT_HOSTS. */
function debugCleartextHosts(/** @type {NodeJS.ProcessEnv} */ env) {
  const hosts = new Set(DEBUG_CLEARTEXT_HOSTS);
  for (const name of ['EXPO_PUBLIC_CRM_BASE_URL', 'EXPO_PUBLIC_MQTT_URL', 'EXPO_PUBLIC_DEV_PUSH_URL']) {
    const m = /^(http|ws):\/\/(\[[^\]]+\]|[^/:?#]+)/i.exec((env[name] ?? '').trim());
    if (m) hosts.add(m[2].replace(/^\[|\]$/g, '').toLowerCase());
  }
  for (const host of (env.TELUVAN_DEV_CLEARTEXT_HOSTS ?? '').split(',')) {
    if (/^[a-z0-9.:-]+$/i.test(host.trim())) hosts.add(host.trim().toLowerCase());
  }
  return [...hosts];
}

const xmlHeader = '<?xml version="1.0" encoding="utf-8"?>\n';

// Both builds trust only the system's certificates and refuse cleartext by default.
const BASE_CONFIG = `  <base-config cleartextTrafficPermitted="false">
    <trust-anchors>
      <certificates src="system" />
    </trust-anchors>
  </base-config>`;

const RELEASE_NETWORK = `${xmlHeader}<!-- Encrypted traffic only. Debug builds replace this file to reach the local CRM. -->
<network-security-config>
${BASE_CONFIG}
</network-security-config>
`;

function debugNetwork(/** @type {string[]} */ hosts) {
  const domains = hosts.map((h) => `    <domain includeSubdomains="false">${h}</domain>`).join('\n');
  return `${xmlHeader}<!-- Debug builds only: cleartext to the local CRM and the bundler, nowhere else. -->
<network-security-config>
${BASE_CONFIG}
  <domain-config cleartextTrafficPermitted="true">
${domains}
  </domain-config>
</network-security-config>
`;
}

// Android 12 and later ignore allowBackup for device-to-device transfers; these rules keep the
// session id, the settings (a database) and the secure store (shared preferences) out of both.
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
const excludeAll = DOMAINS.map((d) => `    <exclude domain="${d}" path="." />`).join('\n');
const DATA_EXTRACTION_RULES = `${xmlHeader}<data-extraction-rules>
  <cloud-backup>
${excludeAll}
  </cloud-backup>
  <device-transfer>
${excludeAll}
  </device-transfer>
</data-extraction-rules>
`;

// The template's debug manifests allow cleartext to every host; the network security config
// above decides instead.
const DEBUG_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android"
    xmlns:tools="http://schemas.android.com/tools">

    <!-- the development menu and error screens draw over other apps -->
    <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>

    <application android:usesCleartextTraffic="false" tools:targetApi="28" tools:ignore="GoogleAppIndexingWarning" tools:replace="android:usesCleartextTraffic" />
</manifest>
`;

function write(/** @type {string} */ file, /** @type {string} */ text) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseFiles = (config) =>
  withDangerousMod(config, [
    'android',
    async (cfg) => {
      const src = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src');
      write(path.join(src, 'main', 'res', 'xml', 'network_security_config.xml'), RELEASE_NETWORK);
      write(path.join(src, 'main', 'res', 'xml', 'data_extraction_rules.xml'), DATA_EXTRACTION_RULES);
      const hosts = debugCleartextHosts(process.env);
      for (const variant of DEBUG_VARIANTS) {
        write(path.join(src, variant, 'res', 'xml', 'network_security_config.xml'), debugNetwork(hosts));
        write(path.join(src, variant, 'AndroidManifest.xml'), DEBUG_MANIFEST);
      }
      return cfg;
    },
  ]);

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseManifest = (config) =>
  withAndroidManifest(config, (cfg) => {
    const app = cfg.modResults.manifest.application?.[0];
    if (!app) throw new Error('android_release: the manifest has no application');
    Object.assign(app.$, {
      'android:allowBackup': 'false',
      'android:fullBackupContent': 'false',
      'android:dataExtractionRules': '@xml/data_extraction_rules',
      'android:usesCleartextTraffic': 'false',
      'android:networkSecurityConfig': '@xml/network_security_config',
    });
    return cfg;
  });

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withShrinking = (config) =>
  withGradleProperties(config, (cfg) => {
    const wanted = { 'android.enableMinifyInReleaseBuilds': 'true', 'android.enableShrinkResourcesInReleaseBuilds': 'true' };
    for (const [key, value] of Object.entries(wanted)) {
      const item = cfg.modResults.find((p) => p.type === 'property' && p.key === key);
      if (item && item.type === 'property') item.value = value;
      else cfg.modResults.push({ type: 'property', key, value });
    }
    return cfg;
  });

const RELEASE_SIGNING = `
        release {
            // The upload key lives on the build machine, never in the repository.
            def uploadStore = System.getenv('TELUVAN_UPLOAD_STORE_FILE')
            if (uploadStore) {
                storeFile file(uploadStore)
                storePassword System.getenv('TELUVAN_UPLOAD_STORE_PASSWORD')
                keyAlias System.getenv('TELUVAN_UPLOAD_KEY_ALIAS')
                keyPassword System.getenv('TELUVAN_UPLOAD_KEY_PASSWORD')
            }
        }`;

const RELEASE_CHECK = `
// Before any release variant: the upload key, google-services.json and encrypted addresses
// (plugins/release_check.js, which says what is missing).
def teluvanCheckCommand = ['node', new File(projectRoot, 'plugins/release_check.js').absolutePath, projectRoot, projectDir.absolutePath]
def teluvanCheckDir = rootDir
def teluvanReleaseCheck = tasks.register('teluvanReleaseCheck') {
    doLast {
        def proc = teluvanCheckCommand.execute(null, teluvanCheckDir)
        def out = new StringBuilder()
        def err = new StringBuilder()
        proc.waitForProcessOutput(out, err)
        if (proc.exitValue() != 0) throw new GradleException(err.toString() + out.toString())
    }
}
tasks.matching { it.name ==~ /pre.*ReleaseBuild/ }.configureEach { dependsOn teluvanReleaseCheck }
`;

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseGradle = (config) =>
  withAppBuildGradle(config, (cfg) => {
    let gradle = cfg.modResults.contents;
    if (!gradle.includes('TELUVAN_UPLOAD_STORE_FILE')) {
      const debugSigning = /(signingConfigs \{\n\s*debug \{[^}]*\})/;
      if (!debugSigning.test(gradle)) throw new Error('android_release: no signingConfigs block to extend');
      gradle = gradle.replace(debugSigning, `$1${RELEASE_SIGNING}`);
      // The template signs releases with the debug key, under a warning comment.
      const releaseBlock = /(buildTypes \{[\s\S]*?release \{\n)(?:\s*\/\/[^\n]*\n)*(\s*)signingConfig signingConfigs\.debug/;
      if (!releaseBlock.test(gradle)) throw new Error('android_release: the release build type is not signed as expected');
      gradle = gradle.replace(releaseBlock, '$1$2signingConfig signingConfigs.release');
      gradle += RELEASE_CHECK;
    }
    cfg.modResults.contents = gradle;
    return cfg;
  });

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withAndroidRelease = (config) => withReleaseGradle(withShrinking(withReleaseManifest(withReleaseFiles(config))));

module.exports = withAndroidRelease;
