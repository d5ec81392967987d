import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api } from '../../api';
import { S } from '../../generated/l10n';
import { unlessRefused, useAction } from '../../helper/action';
import { requireFilled } from '../../helper/form_checks';
import { replace } from '../../helper/navigation';
import * as prefs from '../../helper/prefs';
import { AppBarDefault } from '../../helper/widget/app_bar_default';
import { AppButton } from '../../helper/widget/app_button';
import { BackgroundDefault } from '../../helper/widget/background_default';
import { GradientText } from '../../helper/widget/gradient_text';
import { InputTextField } from '../../helper/widget/input_text_field';
import { modalDialogGlobal } from '../../helper/widget/modal_dialog';
import { mainScaffold } from '../../helper/widget/scaffold';
import { k2dfont } from '../../helper/widget/style_text';
import { TimerResendActivationCode } from './timer_resend_activation_code';

export function ActivationPage() {
  const s = S.of();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const size = { width, height };
  const [email] = useState(() => prefs.getEmailuser());
  const [code, setCode] = useState('');

  const action = useAction();
  const activate = () => {
    Keyboard.dismiss();
    if (!requireFilled([email, code])) return;
    void action.run(
      () => Api.registerConfirm(code, email),
      unlessRefused(async () => {
        await prefs.setCurrentWidget(0);
        // the dialog is the top route: the login page takes its place, above this page
        void modalDialogGlobal('OK', s.activationSuccess, undefined, size, () => replace('LoginPage'), s.success);
      }),
      { name: 'ACTIVATION' },
    );
  };

  return mainScaffold(
    <View style={styles.stack}>
      <BackgroundDefault size={size} topGap={70} />
      <AppBarDefault topInset={insets.top} title={s.activation} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.headline}>
          <GradientText text={s.activation} style={k2dfont({ fontsize: 34, fontWeight: 700 })} />
        </View>
        <InputTextField testID="activation-email" value={email} onChangeText={() => undefined} label={s.emailFormTitle} keyboardType="email-address" enabled={false} />
        <View style={styles.gap} />
        <InputTextField testID="activation-code" value={code} onChangeText={setCode} label={s.activationCode} textInputAction="done" />
        <TimerResendActivationCode />
        <AppButton testID="activation-submit" size={size} text={s.activation} marginTop={8} onPress={activate} />
      </ScrollView>
    </View>,
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  content: { paddingTop: 48, paddingBottom: 40 },
  headline: { paddingHorizontal: 20, marginBottom: 28 },
  gap: { height: 14 },
});
