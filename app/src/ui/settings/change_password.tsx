import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { Api } from '@/api';
import { S } from '@/generated/l10n';
import { useAction } from '@/helper/kit/action';
import { requireSamePassword } from '@/helper/kit/form_checks';
import { clearAndPush } from '@/helper/shell/navigation';
import * as prefs from '@/helper/prefs';
import { unlessRefused } from '@/helper/kit/refusal';
import { AppButton } from '@/helper/widget/app_button';
import { InputTextField } from '@/helper/widget/input_text_field';
import { showSucceeded } from '@/helper/widget/modal_dialog';
import { PageFrame } from '@/helper/kit/page_frame';
import { CHANGE_PASSWORD_IDS } from './test_ids';
import { Gap } from '@/helper/widget/gap';

export function ChangePassword() {
  const s = S.of();
  const [current, setCurrent] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const action = useAction();

  const save = () => {
    Keyboard.dismiss();
    // empty fields go to the server, which decides
    if (!requireSamePassword(password, repeat)) return;
    void action.run(
      () => Api.changePassword(current, password, repeat),
      unlessRefused('session', () => {
        // the server ended every session of the member: log in again with the new password
        void showSucceeded(s.passwordChangeSuccess, () => {
          void prefs.setSessionId('');
          clearAndPush('MainAuth');
        });
      }),
      { name: 'CHANGE PASSWORD' },
    );
  };

  return (
    <PageFrame title={s.changePassword} scroll testID={CHANGE_PASSWORD_IDS.changePassword}>
      <Gap size="md" />
      <InputTextField testID={CHANGE_PASSWORD_IDS.changePasswordCurrent} value={current} onChangeText={setCurrent} label={s.currentPassword} obscureText textInputAction="next" />
      <View style={styles.gap} />
      <InputTextField testID={CHANGE_PASSWORD_IDS.changePasswordNew} value={password} onChangeText={setPassword} label={s.newPassword} obscureText textInputAction="next" />
      <View style={styles.gap} />
      <InputTextField testID={CHANGE_PASSWORD_IDS.changePasswordRepeat} value={repeat} onChangeText={setRepeat} label={s.repeatPassword} obscureText textInputAction="done" />
      <View style={styles.gap} />
      <AppButton testID={CHANGE_PASSWORD_IDS.changePasswordSave} text={s.save} marginTop={8} onPress={save} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 14 },
});
