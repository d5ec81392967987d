import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { withLanguage } from '../helper/language_change_notifier';
import { modalRoutes, routeNames, type PageProps, type RootStackParamList, type RouteName } from '../helper/shell/navigation';
import { ModalTrigger } from '../helper/shell/notification';
import { useReduceMotion } from '../helper/base/reduce_motion';
import { ModalDialogGlobalScreen } from '../helper/widget/modal_dialog';
import { withRouteLayer } from '../helper/widget/route_layer';
import { color, colors } from '../helper/widget/style_text';
import { Splash } from '../splash';
import { MainAuth } from './auth/main_auth';
import { ModalInboxUnread } from './home/modal_inbox_unread';
import { ModalPopScreen } from './home/modal_pop_screen';
import { SelectBrand } from './home/select_brand';

type ScreenOf<K extends RouteName> = ComponentType<PageProps<K>>;
type ScreenTable = { [K in RouteName]: ScreenOf<K> };

/**
 * A page off the start path: its code is a chunk of its own, fetched when the page first opens,
 * so the first bundle stays small. Until it arrives the page shows its bare background.
 */
function lazyPage<K extends RouteName>(load: () => Promise<ScreenOf<K>>): ScreenOf<K> {
  const Page = lazy(async () => ({ default: await load() }));
  return function LazyPage(props: PageProps<K>) {
    return (
      <Suspense fallback={<View style={styles.fallback} />}>
        <Page {...props} />
      </Suspense>
    );
  };
}

/**
 * The screen of every route; the type makes a route without one a compile error. Pages and
 * dialogs the start can show (splash, welcome, brand selection and their dialogs) load with the
 * app; the rest lazily.
 */
const screens: ScreenTable = {
  Splash,
  ModalDialogGlobal: ModalDialogGlobalScreen,
  MainAuth,
  LoginPage: lazyPage<'LoginPage'>(() => import('./auth/login').then((m) => m.LoginPage)),
  BaseUrlPage: lazyPage<'BaseUrlPage'>(() => import('./setbaseurl/base_url_page').then((m) => m.BaseUrlPage)),
  RegisterPage: lazyPage<'RegisterPage'>(() => import('./auth/register').then((m) => m.RegisterPage)),
  EmailSentPage: lazyPage<'EmailSentPage'>(() => import('./auth/email_sent').then((m) => m.EmailSentPage)),
  ActivationPage: lazyPage<'ActivationPage'>(() => import('./auth/activation').then((m) => m.ActivationPage)),
  ForgotPassword: lazyPage<'ForgotPassword'>(() => import('./auth/reset_password').then((m) => m.ForgotPassword)),
  SelectBrand,
  // the chosen brand: home, outlets, promotions, reviews, menu, online features
  Home: lazyPage<'Home'>(() => import('./home/home').then((m) => m.Home)),
  MainOutlet: lazyPage<'MainOutlet'>(() => import('./outlet_detail/main_outlet').then((m) => m.MainOutlet)),
  PromoDetail: lazyPage<'PromoDetail'>(() => import('./outlet_detail/promo_detail').then((m) => m.PromoDetail)),
  DetailPromo: lazyPage<'DetailPromo'>(() => import('./promo_global/detail_promo').then((m) => m.DetailPromo)),
  RecommendedMenuPage: lazyPage<'RecommendedMenuPage'>(() =>
    import('./recommended_menu/recommended_menu_page').then((m) => m.RecommendedMenuPage),
  ),
  OnlineFeatureDetailTwo: lazyPage<'OnlineFeatureDetailTwo'>(() =>
    import('./online_feature/online_feature_detail_two').then((m) => m.OnlineFeatureDetailTwo),
  ),
  Reviews: lazyPage<'Reviews'>(() => import('./reviews/reviews').then((m) => m.Reviews)),
  ContentReviewsBody: lazyPage<'ContentReviewsBody'>(() =>
    import('./reviews/content_reviews_body').then((m) => m.ContentReviewsBody),
  ),
  HelpPage: lazyPage<'HelpPage'>(() => import('./help/main_help').then((m) => m.HelpPage)),
  HelpDetail: lazyPage<'HelpDetail'>(() => import('./help/detail_help').then((m) => m.HelpDetail)),
  TermConditionPage: lazyPage<'TermConditionPage'>(() =>
    import('./term_condition/term_condition_page').then((m) => m.TermConditionPage),
  ),
  AboutTeluvanPage: lazyPage<'AboutTeluvanPage'>(() =>
    import('./about_teluvan/about_teluvan_page').then((m) => m.AboutTeluvanPage),
  ),
  // member card, transactions, point expiry and card migration
  CommunityCard: lazyPage<'CommunityCard'>(() => import('./comunity_vvip_card/community_card').then((m) => m.CommunityCard)),
  VvipCard: lazyPage<'VvipCard'>(() => import('./comunity_vvip_card/vvip_card').then((m) => m.VvipCard)),
  HistoryTransaction: lazyPage<'HistoryTransaction'>(() =>
    import('./comunity_vvip_card/history_transaction/history_transaction').then((m) => m.HistoryTransaction),
  ),
  TransactionDetailPage: lazyPage<'TransactionDetailPage'>(() =>
    import('./comunity_vvip_card/history_transaction/transaction_detail').then((m) => m.TransactionDetailPage),
  ),
  PointExpiredPage: lazyPage<'PointExpiredPage'>(() =>
    import('./comunity_vvip_card/point_expire/point_expired_page').then((m) => m.PointExpiredPage),
  ),
  CardMigration: lazyPage<'CardMigration'>(() => import('./card_migration/card_migration').then((m) => m.CardMigration)),
  CardMigrationPin: lazyPage<'CardMigrationPin'>(() =>
    import('./card_migration/card_migration_pin').then((m) => m.CardMigrationPin),
  ),
  // rewards, point store, inbox
  RewardsPage: lazyPage<'RewardsPage'>(() => import('./rewards/rewards_page').then((m) => m.RewardsPage)),
  RewardListDetail: lazyPage<'RewardListDetail'>(() => import('./rewards/reward_list_detail').then((m) => m.RewardListDetail)),
  PointStorePage: lazyPage<'PointStorePage'>(() => import('./point_store/point_store_page').then((m) => m.PointStorePage)),
  RewardDetail: lazyPage<'RewardDetail'>(() => import('./point_store/reward_detail').then((m) => m.RewardDetail)),
  InboxPage: lazyPage<'InboxPage'>(() => import('./inbox/inbox_page').then((m) => m.InboxPage)),
  InboxDetailPage: lazyPage<'InboxDetailPage'>(() => import('./inbox/inbox_detail_page').then((m) => m.InboxDetailPage)),
  // cash redemption
  RedeemPage: lazyPage<'RedeemPage'>(() => import('./comunity_vvip_card/redeem_point_cash/redeem_page').then((m) => m.RedeemPage)),
  RedemptionInfoPage: lazyPage<'RedemptionInfoPage'>(() =>
    import('./comunity_vvip_card/redeem_point_cash/redemption_info_page').then((m) => m.RedemptionInfoPage),
  ),
  ModalPopScreen,
  ModalInboxUnread,
  ModalTrigger,

  // settings and account
  MainSetting: lazyPage<'MainSetting'>(() => import('./settings/main_setting').then((m) => m.MainSetting)),
  ChangePassword: lazyPage<'ChangePassword'>(() => import('./settings/change_password').then((m) => m.ChangePassword)),
  ChangeProfile: lazyPage<'ChangeProfile'>(() => import('./settings/change_profile').then((m) => m.ChangeProfile)),
  ConfirmationCode: lazyPage<'ConfirmationCode'>(() => import('./settings/confirmation_code').then((m) => m.ConfirmationCode)),
  DeleteAccountPage: lazyPage<'DeleteAccountPage'>(() => import('./settings/delete_account').then((m) => m.DeleteAccountPage)),
  // new-page: screens
};

const Stack = createNativeStackNavigator<RootStackParamList>();

const modalOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  gestureEnabled: false,
  contentStyle: { backgroundColor: 'transparent' },
} as const;

const stackScreens = routeNames.map((name) => ({
  name,
  component: withRouteLayer(withLanguage(screens[name] as ComponentType<PageProps<RouteName>>), modalRoutes.includes(name)),
  options: modalRoutes.includes(name) ? modalOptions : undefined,
}));

export function RootStack() {
  const still = useReduceMotion();
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false, title: '' }}>
      {stackScreens.map(({ name, component, options }) => (
        <Stack.Screen key={name} name={name} component={component} options={still ? { ...options, animation: 'none' } : options} />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: color(colors.page) },
});
