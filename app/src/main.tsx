import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { useState, useSyncExternalStore } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { preloadApi } from './api';
import { S } from './generated/l10n';
import { LanguageChangeNotifier, LanguageContext } from './helper/language_change_notifier';
import { LoadingHost, configLoading } from './helper/shell/loading';
import { navigatorKey } from './helper/shell/navigation';
import {
  _firebaseMessagingBackgroundHandler,
  initNotif,
  requestPermissionNotif,
} from './helper/shell/notification';
import { getLang, openPrefs, setAppVersion, setBuildVersion } from './helper/prefs';
import { pushService } from './helper/base/push/push';
import { RootStack } from './ui/routes';
import { startSplashSequence } from './splash_ahead';
import { color, colors } from './helper/widget/style_text';

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: color(colors.page), primary: color(colors.green) },
};

/**
 * The safe area known at start, so that the root draws in its first pass; without it the
 * provider draws nothing until it has measured. Android reports it with the app's constants. A
 * browser has none (the page does not reach under a notch: its viewport is not "cover"), and the
 * provider still measures after its first pass and corrects it should that change.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The root: one language notifier, one navigation stack, the loading overlay above it. */
export function MyApp() {
  const [notifier] = useState(() => new LanguageChangeNotifier(getLang()));
  const [metrics] = useState(startMetrics);
  return (
    <LanguageContext.Provider value={notifier}>
      <SafeAreaProvider initialMetrics={metrics}>
        <View style={styles.root}>
          <NavigationContainer ref={navigatorKey} theme={theme} documentTitle={{ enabled: false }}>
            <RootStack />
          </NavigationContainer>
          <LoadingHost />
        </View>
      </SafeAreaProvider>
    </LanguageContext.Provider>
  );
}

// The platform needs a root component at once; it stays blank (the splash colour) until the
// start-up steps have run and MyApp can start.
let started = false;
const startListeners = new Set<() => void>();

function startRoot(): void {
  started = true;
  startListeners.forEach((l) => l());
}

function subscribeStart(listener: () => void): () => void {
  startListeners.add(listener);
  return () => {
    startListeners.delete(listener);
  };
}

function Root() {
  const ready = useSyncExternalStore(subscribeStart, () => started, () => started);
  return ready ? <MyApp /> : <View style={styles.root} />;
}

function storePackageInfo(): void {
  void Promise.resolve().then(() => {
    const version = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
    // The web build has no native package; its numbers come from the app config.
    const extraBuild: unknown = Constants.expoConfig?.extra?.buildNumber;
    const build =
      Application.nativeBuildVersion ??
      (typeof extraBuild === 'string' ? extraBuild : String(Constants.expoConfig?.android?.versionCode ?? ''));
    void setAppVersion(version);
    void setBuildVersion(build);
  });
}

async function lockPortrait(): Promise<void> {
  // Browsers refuse a lock outside full screen, so the web build neither asks nor loads the module.
  if (Platform.OS === 'web') return;
  try {
    const ScreenOrientation = await import('expo-screen-orientation');
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch {
    // the app config keeps native builds portrait all the same
  }
}

export async function main(): Promise<void> {
  registerRootComponent(Root);
  // The operations' code is a chunk of its own: fetch it while the app gets ready, so the
  // splash's first request does not wait for it. (After the root is registered: that sets up
  // the web build's chunk loader.)
  preloadApi().catch(() => undefined);
  await lockPortrait();
  const push = pushService();
  try {
    await push.initializeApp();
  } catch (e) {
    console.log(`Push service not initialised: ${e instanceof Error ? e.message : String(e)}`);
  }
  void requestPermissionNotif();
  push.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  initNotif();
  void openPrefs().then(() => {
    const start = () => {
      storePackageInfo();
      configLoading();
      // the splash's first request goes out with the root's first drawing, not after it, and
      // the faces of its landing page load meanwhile (the splash itself shows no text)
      startSplashSequence();
      startRoot();
    };
    // the first page reads in the stored language: its catalogue comes first when the build
    // fetches it (the web build's languages beside English)
    const lang = getLang();
    if (!S.pending(lang)) {
      start();
      return;
    }
    S.fetch(lang)
      .catch((e: unknown) => {
        console.log(`Texts of the stored language not loaded, starting in English: ${e instanceof Error ? e.message : String(e)}`);
      })
      .then(start);
  });
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color(colors.page) },
});
