import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { Api } from '@/api';
import { S } from '@/generated/l10n';
import { useAction } from '@/helper/kit/action';
import { showRefusal } from '@/helper/kit/refusal';
import { requireFilled } from '@/helper/kit/form_checks';
import { clearAndPush } from '@/helper/shell/navigation';
import * as prefs from '@/helper/prefs';
import { AppButton } from '@/helper/widget/app_button';
import { GradientText } from '@/helper/widget/gradient_text';
import { InputTextField } from '@/helper/widget/input_text_field';
import { showConfirmation } from '@/helper/widget/modal_dialog';
import { PageFrame } from '@/helper/kit/page_frame';
import { DELETE_ACCOUNT_IDS } from './test_ids';
import { defaultText, k2dfont, mulishFont, spacing } from '@/helper/widget/style_text';

export function DeleteAccountPage() {
  const s = S.of();
  const [code, setCode] = useState('');
  const action = useAction();

  const confirm = () => {
    Keyboard.dismiss();
    if (!requireFilled([code])) return;
    const sent = code;
    // one tap deletes: the dialog stays up while the request runs and ignores later taps
    void showConfirmation(s.confirmDelete, (dialog) =>
      action.run(
        () => Api.deleteAccount(sent),
        (answer) => {
          if (!answer.error) {
            void prefs.setSessionId('');
            clearAndPush('MainAuth');
            return;
          }
          dialog.close();
          showRefusal(answer, 'toast');
        },
        { name: 'DELETE ACCOUNT' },
      ),
    );
  };

  return (
    <PageFrame title={s.deleteAccountTitlePage} scroll testID={DELETE_ACCOUNT_IDS.deleteAccount}>
      <View style={styles.headline}>
        <GradientText text={s.deleteAccount} style={k2dfont({ fontsize: 34, fontWeight: 700 })} />
      </View>
      <View style={styles.note}>{defaultText(s.deleteAccountEmailSent, undefined, undefined, mulishFont(15))}</View>
      <InputTextField testID={DELETE_ACCOUNT_IDS.deleteAccountCode} value={code} onChangeText={setCode} label={s.confirmationCode} textInputAction="done" />
      <View style={styles.gap} />
      <AppButton testID={DELETE_ACCOUNT_IDS.deleteAccountSubmit} text={s.deleteAccount} marginTop={8} onPress={confirm} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  headline: { paddingHorizontal: spacing.lg, marginTop: 32, marginBottom: spacing.md },
  note: { paddingHorizontal: spacing.lg, marginBottom: 24 },
  gap: { height: 14 },
});
