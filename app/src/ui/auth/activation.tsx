import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { Api } from '@/api';
import { S } from '@/generated/l10n';
import { useAction } from '@/helper/kit/action';
import { unlessRefused } from '@/helper/kit/refusal';
import { requireFilled } from '@/helper/kit/form_checks';
import { replaceRoute } from '@/helper/shell/navigation';
import * as prefs from '@/helper/prefs';
import { AppButton } from '@/helper/widget/app_button';
import { GradientText } from '@/helper/widget/gradient_text';
import { InputTextField } from '@/helper/widget/input_text_field';
import { showSucceeded } from '@/helper/widget/modal_dialog';
import { PageFrame } from '@/helper/kit/page_frame';
import { k2dfont, spacing } from '@/helper/widget/style_text';
import { TimerResendActivationCode } from './timer_resend_activation_code';
import { ACTIVATION_IDS } from './test_ids';

export function ActivationPage() {
  const s = S.of();
  const [email] = useState(() => prefs.getEmailuser());
  const [code, setCode] = useState('');

  const action = useAction();
  const activate = () => {
    Keyboard.dismiss();
    if (!requireFilled([email, code])) return;
    void action.run(
      () => Api.registerConfirm(code, email),
      unlessRefused('toast', async () => {
        await prefs.setCurrentWidget(0);
        // the login page takes the dialog's place, above this page
        void showSucceeded(s.activationSuccess, (dialog) => replaceRoute(dialog.key, { name: 'LoginPage' }));
      }),
      { name: 'ACTIVATION' },
    );
  };

  return (
    <PageFrame title={s.activation} scroll contentStyle={styles.content}>
      <View style={styles.headline}>
        <GradientText text={s.activation} style={k2dfont({ fontsize: 34, fontWeight: 700 })} />
      </View>
      <InputTextField testID={ACTIVATION_IDS.activationEmail} value={email} onChangeText={() => undefined} label={s.emailFormTitle} keyboardType="email-address" enabled={false} />
      <View style={styles.gap} />
      <InputTextField testID={ACTIVATION_IDS.activationCode} value={code} onChangeText={setCode} label={s.activationCode} textInputAction="done" />
      <TimerResendActivationCode />
      <AppButton testID={ACTIVATION_IDS.activationSubmit} text={s.activation} marginTop={8} onPress={activate} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 48, paddingBottom: 40 },
  headline: { paddingHorizontal: spacing.lg, marginBottom: 28 },
  gap: { height: 14 },
});
