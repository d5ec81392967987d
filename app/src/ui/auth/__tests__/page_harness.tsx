import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { currentOverlay, LoadingHost } from '../../../helper/loading';
import { modalRoutes, navigatorKey, type RootStackParamList, type RouteName } from '../../../helper/navigation';
import { openPrefs, resetPrefsForTests } from '../../../helper/prefs';
import { ModalDialogGlobalScreen } from '../../../helper/widget/modal_dialog';
import { AboutTeluvanPage } from '../../about_teluvan/about_teluvan_page';
import { HelpDetail } from '../../help/detail_help';
import { HelpPage } from '../../help/main_help';
import { ModalInboxUnread } from '../../home/modal_inbox_unread';
import { ModalPopScreen } from '../../home/modal_pop_screen';
import { SelectBrand } from '../../home/select_brand';
import { BaseUrlPage } from '../../setbaseurl/base_url_page';
import { TermConditionPage } from '../../term_condition/term_condition_page';
import { ActivationPage } from '../activation';
import { EmailSentPage } from '../email_sent';
import { LoginPage } from '../login';
import { MainAuth } from '../main_auth';
import { RegisterPage } from '../register';
import { ForgotPassword } from '../reset_password';

// The native picker module is absent under Jest; tests drive `open` themselves.
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));
// Platform services the login gathers; the device id stays a real random UUID.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID() }));
jest.mock('@native-html/render', () => jest.requireActual('./html_render_mock'));
jest.mock('expo-device', () => ({ osVersion: '14' }));
jest.mock('../../../helper/push/push', () => ({ pushService: () => ({ getToken: async () => 'dev-token-1' }) }));

const screens: Partial<Record<RouteName, ComponentType<never>>> = {
  MainAuth,
  LoginPage,
  BaseUrlPage,
  RegisterPage,
  EmailSentPage,
  ActivationPage,
  ForgotPassword,
  SelectBrand,
  HelpPage,
  HelpDetail,
  TermConditionPage,
  AboutTeluvanPage,
  ModalPopScreen,
  ModalInboxUnread,
  ModalDialogGlobal: ModalDialogGlobalScreen,
};

function Placeholder({ route }: { route: { name: string } }) {
  return <Text>{`placeholder ${route.name}`}</Text>;
}

const others: RouteName[] = ['Home', 'InboxDetailPage', 'Splash'];

const Stack = createNativeStackNavigator<RootStackParamList>();

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Mounts the app's stack with `first` as its only page. */
export function renderStack<K extends RouteName>(first: K, params?: RootStackParamList[K]) {
  const names = [...(Object.keys(screens) as RouteName[]), ...others];
  const utils = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
          {names.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={(screens[name] ?? Placeholder) as ComponentType<object>}
              initialParams={name === first ? (params as object | undefined) : undefined}
              options={modalRoutes.includes(name) ? { presentation: 'transparentModal' } : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <LoadingHost />
    </SafeAreaProvider>,
  );
  return utils;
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

/** The text of the toast now showing, or null. */
export function toast(): string | null {
  const o = currentOverlay();
  return o.kind === 'info' || o.kind === 'success' ? o.text : null;
}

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

/** Lets pending promise callbacks run inside act(). */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}
