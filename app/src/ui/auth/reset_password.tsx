import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api } from '../../api';
import { MSG_ALL_FIELD_REQUIRED } from '../../api/request';
import { S } from '../../generated/l10n';
import { useAction } from '../../helper/action';
import { showInfo } from '../../helper/loading';
import { replace } from '../../helper/navigation';
import * as prefs from '../../helper/prefs';
import { AppBarDefault } from '../../helper/widget/app_bar_default';
import { BackgroundDefault } from '../../helper/widget/background_default';
import { ButtonComponen } from '../../helper/widget/button_componen';
import { InputTextField } from '../../helper/widget/input_text_field';
import { modalDialogGlobal } from '../../helper/widget/modal_dialog';
import { mainScaffold } from '../../helper/widget/scaffold';

export const MSG_PASSWORD_NOT_MATCH = 'Password not match';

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
    if (email.length === 0 || code.length === 0 || password.length === 0 || repeat.length === 0) {
      showInfo(MSG_ALL_FIELD_REQUIRED);
      return;
    }
    if (password !== repeat) {
      showInfo(MSG_PASSWORD_NOT_MATCH);
      return;
    }
    void action.run(
      async () => {
        const result = await Api.resetPassword(email, code, password, repeat);
        await prefs.setCurrentWidget(0);
        return result;
      },
      (result) => {
        if (result.error) showInfo(result.msg);
        else void modalDialogGlobal('OK', s.resetPassSuccess, undefined, size, () => replace('LoginPage'), s.success);
      },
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
        <Pressable testID="reset-send" accessibilityRole="button" onPress={send}>
          <ButtonComponen size={size} text={s.send} marginTop={8} />
        </Pressable>
      </ScrollView>
    </View>,
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  content: { paddingTop: 40, paddingBottom: 40 },
  gap: { height: 14 },
});
