import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api } from '@/api';
import { S } from '@/generated/l10n';
import { useAction } from '@/helper/kit/action';
import { showRefusal, unlessRefused } from '@/helper/kit/refusal';
import { getProfileUser } from '@/helper/function';
import { useLanguage, type LanguageCode } from '@/helper/language_change_notifier';
import { closeRoutes, push, type PageProps } from '@/helper/shell/navigation';
import { usePageData } from '@/helper/kit/page_data';
import * as prefs from '@/helper/prefs';
import { AppButton } from '@/helper/widget/app_button';
import { DropdownField, type DropdownItem } from '@/helper/widget/dropdown_field';
import { PageFrame } from '@/helper/kit/page_frame';
import { Shimmer } from '@/helper/widget/shimmer';
import { color, colors, defaultText, mulishFont, openSansFont, spacing } from '@/helper/widget/style_text';
import { profileState } from '@/models/profile_state';
import type { ProfileUser } from '@/models/profile';
import { MAIN_SETTING_IDS } from './test_ids';

const profilePicture = require('@assets/images/profile_pict.png');

export const MSG_RELOGIN = 'Please Re-login';
export const MSG_PROFILE_FAILED = 'Something wrong...';

/** The language options, in this order; each name in its own language. */
export const LANGUAGES: readonly (DropdownItem & { value: LanguageCode })[] = [
  { value: 'id', display: 'Indonesia' },
  { value: 'en', display: 'English' },
];

const languageName = (code: string): string => (code === 'id' ? 'Indonesia' : 'English');

const red = colors.danger;

export function MainSetting({ route }: PageProps<'MainSetting'>) {
  const s = S.of();
  const notifier = useLanguage();
  const insets = useSafeAreaInsets();
  const [code, setCode] = useState(() => prefs.getLang());
  // loaded when the page opens, and again only when the profile page closes
  const profileData = usePageData(() => getProfileUser('SETTING!'), {
    loadOnce: true,
    reloadOnReturn: false,
    refetchAfter: ['ChangeProfile'],
  });
  const profile = profileData.value;
  const action = useAction();

  const openProfileChange = (shown: ProfileUser) =>
    action.run(
      () => Api.getRegisEnum(),
      unlessRefused('toast', ({ gender, domisili, profesi, religion, nationality }) => {
        push('ChangeProfile', { choiceLists: { gender, domisili, profesi, religion, nationality }, profile: shown });
      }),
      { name: 'SETTING CHANGE PROFILE' },
    );

  const askDeletion = () =>
    action.run(
      () => Api.sendEmailDeleteAccount(),
      (answer) => {
        if (!answer.error) {
          push('DeleteAccountPage');
          return;
        }
        // the member is told on the page the settings were opened from
        closeRoutes(route.key);
        showRefusal(answer, 'failed');
      },
      { name: 'SETTING DELETE ACCOUNT' },
    );

  const chooseLanguage = (item: DropdownItem) => {
    const chosen = item.value as LanguageCode;
    setCode(chosen);
    void prefs.setLang(chosen);
    notifier.changeLocale(chosen);
  };

  return (
    <PageFrame
      title={s.settings}
      testID={MAIN_SETTING_IDS.mainSetting}
      scroll
      contentStyle={[styles.list, { paddingBottom: 96 + insets.bottom }]}
      footer={
        <View style={[styles.version, { bottom: 16 + insets.bottom }]} pointerEvents="none">
          {defaultText(s.version, 1, 'ellipsis', openSansFont({ fontColor: colors.caption, fontsize: 12 }), 'center')}
          {defaultText(
            `${prefs.getAppVersion()} build ${prefs.getBuildVersion()}`,
            1,
            'ellipsis',
            openSansFont({ fontColor: colors.caption, fontsize: 12 }),
            'center',
          )}
        </View>
      }
    >
      {profile === undefined ? (
        <ProfilePlaceholder />
      ) : (
        <>
          <ProfileCard profile={profile} />
          {profileState(profile) === 'live' ? (
            <>
              <AppButton testID={MAIN_SETTING_IDS.settingChangeProfile} text={s.changeProfile} onPress={() => void openProfileChange(profile)} />
              <AppButton testID={MAIN_SETTING_IDS.settingChangePassword} text={s.changePassword} onPress={() => push('ChangePassword')} />
            </>
          ) : null}
          <View style={styles.language}>
            <DropdownField
              testID={MAIN_SETTING_IDS.settingLanguage}
              label=""
              accessibilityLabel={code === 'id' ? 'Bahasa' : 'Language'}
              text={languageName(code)}
              items={LANGUAGES}
              selectedValue={code === 'id' ? 'id' : 'en'}
              onPick={chooseLanguage}
            />
          </View>
          <AppButton testID={MAIN_SETTING_IDS.settingDeleteAccount} text={s.deleteAccount} backgroundColor={red} onPress={() => void askDeletion()} />
        </>
      )}
    </PageFrame>
  );
}

function ProfileCard({ profile }: { profile: ProfileUser }) {
  const state = profileState(profile);
  const valid = state === 'live';
  return (
    <View style={styles.card} testID={MAIN_SETTING_IDS.settingProfileCard}>
      <View style={[styles.cardTexts, !valid && styles.cardCentred]}>
        {valid ? (
          <>
            {defaultText(profile.name, 2, 'ellipsis', mulishFont(17, { fontWeight: 700 }))}
            <View style={styles.smallGap} />
            {defaultText(profile.email, 1, 'ellipsis', mulishFont(12, { fontWeight: 400, fontColor: colors.subtle }))}
            {defaultText(profile.genderDisplay, 1, 'ellipsis', mulishFont(12, { fontWeight: 400, fontColor: colors.subtle }))}
          </>
        ) : (
          defaultText(state === 'expired' ? MSG_RELOGIN : MSG_PROFILE_FAILED, 2, 'ellipsis', mulishFont(15, { fontWeight: 600 }), 'center')
        )}
      </View>
      <Image source={profilePicture} style={styles.picture} contentFit="contain" accessible={false} aria-hidden />
    </View>
  );
}

function ProfilePlaceholder() {
  return (
    <View style={styles.card} testID={MAIN_SETTING_IDS.settingProfilePlaceholder} accessible accessibilityLabel={S.of().waitingInfoLoad}>
      <View style={styles.cardTexts}>
        <Shimmer width={200} height={15} radius={4} style={styles.firstBar} />
        <Shimmer width={200} height={15} radius={4} style={styles.bar} />
        <Shimmer width={200} height={15} radius={4} style={styles.bar} />
      </View>
      <Image source={profilePicture} style={styles.picture} contentFit="contain" accessible={false} aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 24 },
  card: {
    height: 136,
    marginHorizontal: spacing.lg,
    marginBottom: 24,
    borderRadius: 21,
    backgroundColor: color(colors.white),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.lg,
    paddingRight: spacing.md,
    overflow: 'hidden',
  },
  cardTexts: { flex: 1, justifyContent: 'center', marginRight: spacing.sm },
  cardCentred: { alignItems: 'center' },
  smallGap: { height: 4 },
  firstBar: { maxWidth: '100%' },
  bar: { marginTop: spacing.xs, maxWidth: '100%' },
  picture: { width: 71, height: 104 },
  language: { marginBottom: spacing.md },
  version: { position: 'absolute', left: 20, right: 20, alignItems: 'center' },
});
