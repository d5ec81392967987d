import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoadingHost } from '../../loading';
import { modalRoutes, navigatorKey, type RootStackParamList, type RouteName } from '../../navigation';
import { openPrefs, resetPrefsForTests } from '../../prefs';
import { ModalDialogGlobalScreen } from '../modal_dialog';

export const allTestRoutes: RouteName[] = [
  'Splash', 'MainAuth', 'LoginPage', 'EmailSentPage', 'ForgotPassword', 'SelectBrand', 'InboxPage',
  'CommunityCard', 'VvipCard', 'PointStorePage', 'RewardsPage', 'CardMigration', 'MainSetting',
  'HelpPage', 'HelpDetail', 'Home', 'InboxDetailPage', 'ModalDialogGlobal',
];

function Placeholder({ route }: { route: { name: string } }) {
  return <Text>{`page ${route.name}`}</Text>;
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Mounts one stack with the given screens (the other test routes are placeholders naming their route). */
export function renderShell<K extends RouteName>(
  first: K,
  screens: Partial<Record<RouteName, ComponentType<never>>> = {},
  params?: RootStackParamList[K],
) {
  const table: Partial<Record<RouteName, ComponentType<never>>> = { ModalDialogGlobal: ModalDialogGlobalScreen, ...screens };
  const names = [...new Set([...allTestRoutes, ...(Object.keys(table) as RouteName[])])];
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
          {names.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={(table[name] ?? Placeholder) as ComponentType<object>}
              initialParams={name === first ? (params as object | undefined) : undefined}
              options={modalRoutes.includes(name) ? { presentation: 'transparentModal' } : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <LoadingHost />
    </SafeAreaProvider>,
  );
}

/** Route names of the stack, bottom first. */
export function stackNames(): string[] {
  return navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

export function topParams(): object | undefined {
  const routes = navigatorKey.getRootState()?.routes ?? [];
  return routes[routes.length - 1]?.params as object | undefined;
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
