import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api } from '../../api';
import { S } from '../../generated/l10n';
import { unlessRefused, useAction } from '../../helper/action';
import { requireFilled, requireSamePassword } from '../../helper/form_checks';
import { replace } from '../../helper/navigation';
import * as prefs from '../../helper/prefs';
import { AppBarDefault } from '../../helper/widget/app_bar_default';
import { AppButton } from '../../helper/widget/app_button';
import { BackgroundDefault } from '../../helper/widget/background_default';
import { InputTextField } from '../../helper/widget/input_text_field';
import { modalDialogGlobal } from '../../helper/widget/modal_dialog';
import { mainScaffold } from '../../helper/widget/scaffold';

/** Sets a new password with the code from the reset e-mail. */
export function ForgotPassword() {
  const s = S.of();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const size = { width, height };
  const [email] = useState(() => prefs.getEmailuser());
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');

  useEffect(() => {
    void prefs.setCurrentWidget(1);
  }, []);

  const action = useAction();
  const send = () => {
    if (!requireFilled([email, code, password, repeat]) || !requireSamePassword(password, repeat)) return;
    void action.run(
      async () => {
        const result = await Api.resetPassword(email, code, password, repeat);
        await prefs.setCurrentWidget(0);
        return result;
      },
      unlessRefused(() => {
        void modalDialogGlobal('OK', s.resetPassSuccess, undefined, size, () => replace('LoginPage'), s.success);
      }),
      { name: 'RESET PASSWORD' },
    );
  };

  return mainScaffold(
    <View style={styles.stack}>
      <BackgroundDefault size={size} topGap={70} />
      <AppBarDefault topInset={insets.top} title="Reset Password" isReplace replacementPage={{ name: 'MainAuth' }} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <InputTextField testID="reset-email" value={email} onChangeText={() => undefined} label={s.emailFormTitle} keyboardType="email-address" enabled={false} />
        <View style={styles.gap} />
        <InputTextField testID="reset-code" value={code} onChangeText={setCode} label={s.confirmationCodeForm} textInputAction="next" />
        <View style={styles.gap} />
        <InputTextField testID="reset-password" value={password} onChangeText={setPassword} label={s.newPassword} obscureText textInputAction="next" />
        <View style={styles.gap} />
        <InputTextField testID="reset-repeat" value={repeat} onChangeText={setRepeat} label={s.repeatPassword} obscureText textInputAction="done" />
        <View style={styles.gap} />
        <AppButton testID="reset-send" size={size} text={s.send} marginTop={8} onPress={send} />
      </ScrollView>
    </View>,
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  content: { paddingTop: 40, paddingBottom: 40 },
  gap: { height: 14 },
});
