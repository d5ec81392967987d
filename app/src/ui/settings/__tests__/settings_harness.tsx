import { Text } from 'react-native';

import { S } from '@/generated/l10n';
import { LanguageChangeNotifier } from '@/helper/language_change_notifier';
import type { RootStackParamList, RouteName } from '@/helper/shell/navigation';
import * as prefs from '@/helper/prefs';
import { renderPages, type ScreenTable } from '@/__tests__/support/page_harness';
import { ChangePassword } from '../change_password';
import { ChangeProfile } from '../change_profile';
import { ConfirmationCode } from '../confirmation_code';
import { DeleteAccountPage } from '../delete_account';
import { MainSetting } from '../main_setting';

/** A page below the settings that shows one catalogue text, to see it follow the language. */
function InboxStandIn() {
  return <Text testID="page-below">{S.of().changePassword}</Text>;
}

const screens: ScreenTable = {
  MainSetting,
  ChangePassword,
  ChangeProfile,
  ConfirmationCode,
  DeleteAccountPage,
  InboxPage: InboxStandIn,
};

/** Mounts the settings pages with the root's language notifier, `first` as the only page. */
export function renderSettings<K extends RouteName>(first: K, params?: RootStackParamList[K]) {
  const notifier = new LanguageChangeNotifier(prefs.getLang());
  return { notifier, ...renderPages(screens, first, params, { notifier }) };
}
