import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { S } from '@/generated/l10n';
import { LanguageContext, withLanguage, type LanguageChangeNotifier } from '@/helper/language_change_notifier';
import { currentOverlay, LoadingHost } from '@/helper/shell/loading';
import { modalRoutes, navigatorKey, routeNames, type RootStackParamList, type RouteName } from '@/helper/shell/navigation';
import { openPrefs, resetPrefsForTests } from '@/helper/prefs';
import { ModalDialogGlobalScreen } from '@/helper/widget/modal_dialog';
import { withRouteLayer } from '@/helper/widget/route_layer';
import { SNAPSHOT_NO_DATA_IDS } from '@/helper/widget/test_ids';

// Page tests mount every route of the app's stack, with the pages they need; every other route is
// a placeholder that names itself ("page Home"), so a test can see where a tap leads without
// loading that page.

export type ScreenTable = Partial<Record<RouteName, ComponentType<never>>>;

function Placeholder({ route }: { route: { name: string } }) {
  return <Text>{`page ${route.name}`}</Text>;
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export type RenderOptions = {
  /**
   * The root's language notifier: given, every page redraws on a language change as in the app
   * (and a page that switches the language can reach it).
   */
  notifier?: LanguageChangeNotifier;
};

/** Mounts one stack with `first` as its only page and the given screens; the common dialog is always there. */
export function renderPages<K extends RouteName>(
  screens: ScreenTable,
  first: K,
  params?: RootStackParamList[K],
  { notifier }: RenderOptions = {},
) {
  const table: ScreenTable = { ModalDialogGlobal: ModalDialogGlobalScreen, ...screens };
  const component = (name: RouteName): ComponentType<object> => {
    const page = (table[name] ?? Placeholder) as ComponentType<{ route: { key: string; name: string } }>;
    return withRouteLayer(notifier ? withLanguage(page) : page, modalRoutes.includes(name)) as ComponentType<object>;
  };
  const tree = (
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
          {routeNames.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component(name)}
              initialParams={name === first ? (params as object | undefined) : undefined}
              options={modalRoutes.includes(name) ? { presentation: 'transparentModal' } : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <LoadingHost />
    </SafeAreaProvider>
  );
  return render(notifier ? <LanguageContext.Provider value={notifier}>{tree}</LanguageContext.Provider> : tree);
}

/** Route names of the stack, bottom first. */
export function stackNames(): string[] {
  return navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

export function topRoute(): { name: string; params?: object } | undefined {
  const routes = navigatorKey.getRootState()?.routes ?? [];
  const top = routes[routes.length - 1];
  return top ? { name: top.name, params: top.params as object | undefined } : undefined;
}

/** Route keys of the stack, bottom first. */
export function stackKeys(): string[] {
  return navigatorKey.getRootState()?.routes.map((r) => r.key) ?? [];
}

export function topParams(): object | undefined {
  return topRoute()?.params;
}

/** The text of the toast now showing, or null. */
export function toast(): string | null {
  const o = currentOverlay();
  return o.kind === 'info' || o.kind === 'success' ? o.text : null;
}

/** "none", "loading", "info" or "success". */
export function overlayKind(): string {
  return currentOverlay().kind;
}

/** A fresh settings store holding only the given raw values. */
export async function freshPrefs(values: Record<string, string> = {}): Promise<void> {
  resetPrefsForTests();
  await AsyncStorage.clear();
  if (Object.keys(values).length > 0) await AsyncStorage.multiSet(Object.entries(values));
  await openPrefs();
}

export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/**
 * The set-up of page tests that run on Jest's fake clock, in English: fresh mocks, a quiet
 * console, English settings and texts. The clock is fake because the waiting overlay's spinner
 * runs on it: a test that waits with the overlay on screen would otherwise never see the renderer
 * settle. Call it at the top of a test file; the file's own `beforeEach` then runs after it.
 */
export function onFakeClockInEnglish(): void {
  beforeEach(async () => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await freshPrefs({ lang: 'en' });
    S.load('en');
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

/** The page shows its no-data view with `text`, and the login button only when `login`. */
export function expectNoData(text: string, login: boolean): void {
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByTestId(SNAPSHOT_NO_DATA_IDS.noDataLogin) !== null).toBe(login);
}
