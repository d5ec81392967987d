import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Api } from '@/api';
import { S } from '@/generated/l10n';
import { useAction } from '@/helper/kit/action';
import { unlessRefused } from '@/helper/kit/refusal';
import { requireFilled, requireSamePassword } from '@/helper/kit/form_checks';
import { replaceRoute } from '@/helper/shell/navigation';
import * as prefs from '@/helper/prefs';
import { AppButton } from '@/helper/widget/app_button';
import { InputTextField } from '@/helper/widget/input_text_field';
import { showSucceeded } from '@/helper/widget/modal_dialog';
import { PageFrame } from '@/helper/kit/page_frame';
import { RESET_PASSWORD_IDS } from './test_ids';

/** Sets a new password with the code from the reset e-mail. */
export function ForgotPassword() {
  const s = S.of();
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
      unlessRefused('toast', () => {
        void showSucceeded(s.resetPassSuccess, (dialog) => replaceRoute(dialog.key, { name: 'LoginPage' }));
      }),
      { name: 'RESET PASSWORD' },
    );
  };

  return (
    <PageFrame title="Reset Password" appBarProps={{ isReplace: true, replacementPage: { name: 'MainAuth' } }} scroll contentStyle={styles.content}>
      <InputTextField testID={RESET_PASSWORD_IDS.resetEmail} value={email} onChangeText={() => undefined} label={s.emailFormTitle} keyboardType="email-address" enabled={false} />
      <View style={styles.gap} />
      <InputTextField testID={RESET_PASSWORD_IDS.resetCode} value={code} onChangeText={setCode} label={s.confirmationCodeForm} textInputAction="next" />
      <View style={styles.gap} />
      <InputTextField testID={RESET_PASSWORD_IDS.resetPassword} value={password} onChangeText={setPassword} label={s.newPassword} obscureText textInputAction="next" />
      <View style={styles.gap} />
      <InputTextField testID={RESET_PASSWORD_IDS.resetRepeat} value={repeat} onChangeText={setRepeat} label={s.repeatPassword} obscureText textInputAction="done" />
      <View style={styles.gap} />
      <AppButton testID={RESET_PASSWORD_IDS.resetSend} text={s.send} marginTop={8} onPress={send} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 40, paddingBottom: 40 },
  gap: { height: 14 },
});
