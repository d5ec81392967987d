import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { GlobalPromo, RecommendedMenu, Restaurant } from '@/models/restauran';
import type { OutletPromo, Outlets } from '@/models/outlets';

import type { Help } from '@/models/help';
import type { Inbox } from '@/models/inbox';
import type { PointExpire, ProfileUser } from '@/models/profile';
import type { ProfileValues } from '../base/profile_values';
import type { RegistrationChoiceLists } from '@/models/registration_choice';
import type { TermConditionModel } from '@/models/term_condition';

/**
 * Every route of the one stack. Route names are the page class names; dialogs are
 * transparent-modal routes of the same stack, so "close the dialog and the page" is
 * closeRoutes(dialogKey, pageKey) and "replace the dialog by the page" is replace().
 */
export type RootStackParamList = {
  Splash: undefined;

  // authentication
  MainAuth: undefined;
  LoginPage: undefined;
  BaseUrlPage: undefined;
  RegisterPage: { choiceLists: RegistrationChoiceLists };
  EmailSentPage: undefined;
  ActivationPage: undefined;
  ForgotPassword: undefined;

  // brands and outlets
  SelectBrand: { inboxUnread: Inbox[] };
  Home: {
    recommendedMenu: RecommendedMenu[];
    globalPromo: GlobalPromo[];
    restaurant: Restaurant;
    outlets: Outlets[];
  };
  MainOutlet: { outlet: Outlets; globalPromo: GlobalPromo[] };
  PromoDetail: { promo: OutletPromo };
  DetailPromo: { promo: GlobalPromo };
  Reviews: undefined;
  RecommendedMenuPage: { recommendedMenu: RecommendedMenu[] };
  OnlineFeatureDetailTwo: { mode: 0 | 1; brandName: string };
  /** The add-review form, a dialog over the reviews page. */
  ContentReviewsBody: { outlets: Outlets[] };

  // card and points
  CommunityCard: undefined;
  VvipCard: undefined;
  HistoryTransaction: undefined;
  TransactionDetailPage: { id: string };
  PointExpiredPage: { pointExpire: PointExpire[] };
  RedeemPage: undefined;
  RedemptionInfoPage: { profile: ProfileUser; isJustRedeemed: boolean };
  CardMigration: undefined;
  CardMigrationPin: { cardNumber: string };

  // rewards, point store, inbox
  RewardsPage: undefined;
  RewardListDetail: { id: string; title: string };
  PointStorePage: undefined;
  RewardDetail: { id: string; title: string };
  InboxPage: undefined;
  InboxDetailPage: { id: string };

  // settings and information
  MainSetting: undefined;
  ChangePassword: undefined;
  ChangeProfile: { choiceLists: RegistrationChoiceLists; profile: ProfileUser };
  DeleteAccountPage: undefined;
  HelpPage: { helps: Help[] };
  HelpDetail: { title: string; body: string };
  TermConditionPage: { termsCondition: TermConditionModel };
  AboutTeluvanPage: { help: Help };
  // new-page: route params (`npm run new-page` adds its pages above this line)

  // transparent-modal dialogs
  ModalDialogGlobal: { dialogId: string };
  ModalTrigger: { actionType: string; data: Record<string, string> };
  ModalPopScreen: undefined;
  ModalInboxUnread: { message: Inbox };
  ConfirmationCode: { values: ProfileValues; profilePageKey: string };
};

export type RouteName = keyof RootStackParamList;

/** The props of the page of a route: `PageProps<'Home'>`. */
export type PageProps<K extends RouteName> = NativeStackScreenProps<RootStackParamList, K>;

/** The params argument of a route: optional when the route takes none. */
export type RouteArgs<K extends RouteName> = undefined extends RootStackParamList[K]
  ? [params?: RootStackParamList[K]]
  : [params: RootStackParamList[K]];

/** A page to open later (a dialog's custom button, an app bar's replacement page). */
export type RouteTarget = {
  [K in RouteName]: undefined extends RootStackParamList[K]
    ? { name: K; params?: RootStackParamList[K] }
    : { name: K; params: RootStackParamList[K] };
}[RouteName];

/**
 * Every route once, as a page or as a dialog over the page below. The app's stack and the page
 * tests' stack are both built from it; the type makes a route missing here a compile error.
 */
const routeKinds: Record<RouteName, 'page' | 'dialog'> = {
  Splash: 'page',
  MainAuth: 'page',
  LoginPage: 'page',
  BaseUrlPage: 'page',
  RegisterPage: 'page',
  EmailSentPage: 'page',
  ActivationPage: 'page',
  ForgotPassword: 'page',
  SelectBrand: 'page',
  Home: 'page',
  MainOutlet: 'page',
  PromoDetail: 'page',
  DetailPromo: 'page',
  Reviews: 'page',
  RecommendedMenuPage: 'page',
  OnlineFeatureDetailTwo: 'page',
  ContentReviewsBody: 'dialog',
  CommunityCard: 'page',
  VvipCard: 'page',
  HistoryTransaction: 'page',
  TransactionDetailPage: 'page',
  PointExpiredPage: 'page',
  RedeemPage: 'page',
  RedemptionInfoPage: 'page',
  CardMigration: 'page',
  CardMigrationPin: 'page',
  RewardsPage: 'page',
  RewardListDetail: 'page',
  PointStorePage: 'page',
  RewardDetail: 'page',
  InboxPage: 'page',
  InboxDetailPage: 'page',
  MainSetting: 'page',
  ChangePassword: 'page',
  ChangeProfile: 'page',
  DeleteAccountPage: 'page',
  HelpPage: 'page',
  HelpDetail: 'page',
  TermConditionPage: 'page',
  AboutTeluvanPage: 'page',
  // new-page: route kinds
  ModalDialogGlobal: 'dialog',
  ModalTrigger: 'dialog',
  ModalPopScreen: 'dialog',
  ModalInboxUnread: 'dialog',
  ConfirmationCode: 'dialog',
};

export const routeNames = Object.keys(routeKinds) as RouteName[];

/** Names of the routes shown as dialogs over the page below. */
export const modalRoutes: readonly RouteName[] = routeNames.filter((name) => routeKinds[name] === 'dialog');

export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

/** True once the root navigator is mounted: the "current context" of the push handlers. */
export function hasNavigator(): boolean {
  return navigatorKey.isReady();
}

export function push<K extends RouteName>(name: K, ...args: RouteArgs<K>): void {
  if (!navigatorKey.isReady()) return;
  navigatorKey.dispatch(StackActions.push(name, args[0]));
}

export function replace<K extends RouteName>(name: K, ...args: RouteArgs<K>): void {
  if (!navigatorKey.isReady()) return;
  navigatorKey.dispatch(StackActions.replace(name, args[0]));
}

export function pushTarget(target: RouteTarget): void {
  if (!navigatorKey.isReady()) return;
  navigatorKey.dispatch(StackActions.push(target.name, target.params));
}

export function replaceTarget(target: RouteTarget): void {
  if (!navigatorKey.isReady()) return;
  navigatorKey.dispatch(StackActions.replace(target.name, target.params));
}

/** Pops the top route, never the last one (the app leaves through the system back instead). */
export function pop(): void {
  if (!navigatorKey.isReady()) return;
  if ((navigatorKey.getRootState()?.routes.length ?? 0) > 1) navigatorKey.dispatch(StackActions.pop());
}

/** Replaces the whole stack by one page, so back leaves the app. */
export function clearAndPush<K extends RouteName>(name: K, ...args: RouteArgs<K>): void {
  if (!navigatorKey.isReady()) return;
  navigatorKey.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name, params: args[0] }] }),
  );
}

export function currentRouteName(): RouteName | undefined {
  return navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.name : undefined;
}

/** True for the routes shown as dialogs over the page below. */
export function isModalRoute(name: string): boolean {
  return (modalRoutes as readonly string[]).includes(name);
}

/**
 * Closes the routes with these keys wherever they are on the stack, leaving the others as they
 * are. Closing by key stays right when the stack changed during an await (a push dialog opened,
 * the member went back), where popping a counted number of routes would close the wrong ones.
 * The last route is never closed.
 */
export function closeRoutes(...keys: string[]): void {
  if (!navigatorKey.isReady() || keys.length === 0) return;
  const state = navigatorKey.getRootState();
  if (!state) return;
  const routes = state.routes.filter((r) => !keys.includes(r.key));
  if (routes.length === state.routes.length) return;
  if (routes.length === 0) routes.push(state.routes[0]);
  navigatorKey.dispatch({ ...CommonActions.reset({ ...state, routes, index: routes.length - 1 }) });
}

/** Whether the route with this key is still on the stack. */
export function isRouteOnStack(key: string): boolean {
  return (navigatorKey.isReady() ? navigatorKey.getRootState()?.routes ?? [] : []).some((r) => r.key === key);
}

/** Puts `target` in the place of the route with this key, leaving the routes above it as they are. */
export function replaceRoute(key: string, target: RouteTarget): void {
  const state = navigatorKey.isReady() ? navigatorKey.getRootState() : undefined;
  if (!state?.routes.some((r) => r.key === key)) return;
  navigatorKey.dispatch({ ...StackActions.replace(target.name, target.params), source: key, target: state.key });
}

/** The key of the route directly under the route with this key, if there is one. */
export function routeKeyBelow(key: string): string | undefined {
  const routes = navigatorKey.isReady() ? (navigatorKey.getRootState()?.routes ?? []) : [];
  const index = routes.findIndex((r) => r.key === key);
  return index > 0 ? routes[index - 1].key : undefined;
}
