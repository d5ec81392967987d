import type { RootStackParamList, RouteName } from '@/helper/shell/navigation';
import { renderPages, type ScreenTable } from '@/__tests__/support/page_harness';
import { AboutTeluvanPage } from '@/ui/about_teluvan/about_teluvan_page';
import { HelpDetail } from '@/ui/help/detail_help';
import { HelpPage } from '@/ui/help/main_help';
import { ModalInboxUnread } from '@/ui/home/modal_inbox_unread';
import { ModalPopScreen } from '@/ui/home/modal_pop_screen';
import { SelectBrand } from '@/ui/home/select_brand';
import { BaseUrlPage } from '@/ui/setbaseurl/base_url_page';
import { TermConditionPage } from '@/ui/term_condition/term_condition_page';
import { ActivationPage } from '../activation';
import { EmailSentPage } from '../email_sent';
import { LoginPage } from '../login';
import { MainAuth } from '../main_auth';
import { RegisterPage } from '../register';
import { ForgotPassword } from '../reset_password';

// The push token the login gathers.
jest.mock('@/helper/base/push/push', () => ({ pushService: () => ({ getToken: async () => 'dev-token-1' }) }));

// The pages of the authentication, brand selection and information areas.
const screens: ScreenTable = {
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
  return renderPages(screens, first, params);
}
