/*
 * Mounts real app pages in the navigation stack for tests and reads back what the user would see.
 * `renderStack` hands the screen map to the shared shell, after which `topRoute` reads the
 * navigator and `toast` and `overlayKind` read the current overlay. The module mocks stand in for
 * the native picker, HTML rendering and device services, with fixed values that tests can compare
 * against.
 */
import type { ComponentType } from 'react';

import { currentOverlay } from '../../../helper/loading';
import { navigatorKey, type RootStackParamList, type RouteName } from '../../../helper/navigation';
import { renderShell } from '../../../helper/widget/__tests__/shell_harness';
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

/**
 * Pages take different props, and `ComponentType<never>` is the type that accepts them all in one
 * record. `Partial` allows route names without a page here, so the type checker does not report a
 * missing one.
 */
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
};

/** Mounts the app's stack with `first` as its only page. */
export function renderStack<K extends RouteName>(first: K, params?: RootStackParamList[K]) {
  // `K` ties the params to the chosen page, so passing another page's params fails to compile.
  return renderShell(first, screens, params);
}

export { freshPrefs, settle, stackNames } from '../../../helper/widget/__tests__/shell_harness';

/**
 * Copies only the name and params, leaving out the route's generated key so that results can be
 * compared with `toEqual`. Without a mounted navigator the list is empty, index -1 finds nothing
 * and the result is undefined.
 */
export function topRoute(): { name: string; params?: object } | undefined {
  const routes = navigatorKey.getRootState()?.routes ?? [];
  const top = routes[routes.length - 1];
  return top ? { name: top.name, params: top.params as object | undefined } : undefined;
}

/** The text of the toast now showing, or null. */
export function toast(): string | null {
  // Only the info and success kinds count as toasts. While the loading overlay is up the result is
  // null, so a test can wait for a message to replace it.
  const o = currentOverlay();
  return o.kind === 'info' || o.kind === 'success' ? o.text : null;
}

export function overlayKind(): string {
  return currentOverlay().kind;
}
