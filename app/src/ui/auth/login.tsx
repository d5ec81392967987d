import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api } from '@/api';
import { S } from '@/generated/l10n';
import { useAction } from '@/helper/kit/action';
import { unlessRefused } from '@/helper/kit/refusal';
import { requireFilled, requireTermsAccepted } from '@/helper/kit/form_checks';
import { clearAndPush, replace } from '@/helper/shell/navigation';
import * as prefs from '@/helper/prefs';
import { AppButton } from '@/helper/widget/app_button';
import { InputTextField } from '@/helper/widget/input_text_field';
import { PageFrame } from '@/helper/kit/page_frame';
import { colors, croissantFont, defaultText, openSansFont, spacing } from '@/helper/widget/style_text';
import { unreadOnEntry } from '../home/unread_on_entry';
import { openRegistration } from './auth_entries';
import { gatherLoginValues } from './login_values';
import { RoundBackButton } from './round_back_button';
import { SlideSwitcher } from './slide_switcher';
import { TermsRow } from './terms_row';
import { LOGIN_IDS } from './test_ids';

const logo = require('@assets/images/teluvan_icon.png');

export const LOGIN_FORM = 3;
export const FORGOT_FORM = 4;

export function LoginPage() {
  const s = S.of();
  const insets = useSafeAreaInsets();
  const [formState, setFormState] = useState(LOGIN_FORM);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [forgotEmail, setForgotEmail] = useState('');
  const [ticked, setTicked] = useState(false);
  const passwordRef = useRef<TextInput>(null);

  const action = useAction();

  const login = () => {
    if (!requireFilled([email, password], s.requiredEmailAndPass) || !requireTermsAccepted(prefs.getIsCheckedTermCondition() || ticked)) {
      return;
    }
    void action.run(
      async () => {
        const values = await gatherLoginValues();
        const result = await Api.signin(values.appVersion, values.deviceId, email, values.pushToken, values.osVersion, password);
        await prefs.setSplashScreen(true);
        if (result.error) return result;
        const inboxUnread = await unreadOnEntry();
        await prefs.setIsCheckedTermCondition();
        return { ...result, inboxUnread };
      },
      unlessRefused('toast', async (result) => {
        await prefs.setCurrentWidget(0);
        clearAndPush('SelectBrand', { inboxUnread: result.inboxUnread });
      }),
      { name: 'LOGIN', repeatable: true },
    );
  };

  const sendForgot = () =>
    action.run(
      () => Api.forgotPassword(forgotEmail),
      unlessRefused('toast', async () => {
        await prefs.setEmailuser(forgotEmail);
        replace('ForgotPassword');
      }),
      { name: 'FORGOT PASSWORD' },
    );

  let content = <View />;
  if (formState === LOGIN_FORM) {
    content = (
      <View>
        <RoundBackButton testID={LOGIN_IDS.loginBack} onPress={() => replace('MainAuth')} />
        <InputTextField
          testID={LOGIN_IDS.loginEmail}
          value={email}
          onChangeText={setEmail}
          label={s.emailFormTitle}
          keyboardType="email-address"
          textInputAction="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
        />
        <View style={styles.fieldGap} />
        <InputTextField
          testID={LOGIN_IDS.loginPassword}
          inputRef={passwordRef}
          value={password}
          onChangeText={setPassword}
          label={s.passwordFormTitle}
          obscureText
          textInputAction="done"
        />
        {!prefs.getIsCheckedTermCondition() ? <TermsRow checked={ticked} onChange={setTicked} /> : null}
        <Pressable testID={LOGIN_IDS.loginForgot} style={styles.forgot} onPress={() => setFormState(FORGOT_FORM)}>
          {defaultText(s.forgotPassword, 1, 'ellipsis', openSansFont({ fontColor: colors.linkDark, fontWeight: 600, fontsize: 13 }))}
        </Pressable>
        <AppButton testID={LOGIN_IDS.loginSubmit} text={s.login} onPress={login} />
        <Pressable testID={LOGIN_IDS.loginRegister} style={styles.registerLine} onPress={() => void openRegistration()}>
          <Text allowFontScaling={false} style={openSansFont({ fontColor: colors.text, fontsize: 13 })}>
            {s.dontHaveAnAccount}
            <Text style={openSansFont({ fontColor: colors.linkDark, fontWeight: 600, fontsize: 13 })}>{s.register}</Text>
          </Text>
        </Pressable>
        <View style={styles.version}>
          {defaultText(
            `V${prefs.getAppVersion()} build ${prefs.getBuildVersion()}`,
            1,
            'ellipsis',
            openSansFont({ fontColor: colors.caption, fontsize: 12 }),
          )}
        </View>
      </View>
    );
  } else if (formState === FORGOT_FORM) {
    content = (
      <View>
        <RoundBackButton testID={LOGIN_IDS.forgotBack} onPress={() => setFormState(LOGIN_FORM)} />
        <View style={styles.message}>
          {defaultText(s.forgotFormMessage, undefined, undefined, openSansFont({ fontColor: colors.text }))}
        </View>
        <InputTextField
          testID={LOGIN_IDS.forgotEmail}
          value={forgotEmail}
          onChangeText={setForgotEmail}
          label={s.emailFormTitle}
          textInputAction="done"
        />
        <View style={styles.fieldGap} />
        <AppButton testID={LOGIN_IDS.forgotSend} text={s.send} marginTop={8} onPress={() => void sendForgot()} />
      </View>
    );
  }

  return (
    <PageFrame scroll contentStyle={{ paddingTop: insets.top + 48, paddingBottom: 32 }}>
      <Image aria-hidden source={logo} style={styles.logo} contentFit="contain" />
      <View style={styles.title}>{defaultText('Teluvan+', 1, 'ellipsis', croissantFont(colors.black, { fontsize: 30 }))}</View>
      <SlideSwitcher contentKey={formState}>{content}</SlideSwitcher>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  logo: { width: 91, height: 91, alignSelf: 'center' },
  title: { alignItems: 'center', marginTop: 8, marginBottom: 28 },
  fieldGap: { height: 14 },
  forgot: { alignSelf: 'flex-end', justifyContent: 'center', paddingHorizontal: spacing.lg, paddingVertical: 14, minHeight: 48 },
  registerLine: { alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  version: { alignItems: 'center', marginTop: 18 },
  message: { paddingHorizontal: spacing.lg, marginBottom: 18 },
});
