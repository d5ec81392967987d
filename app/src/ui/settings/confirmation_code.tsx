import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Api } from '@/api';
import { S } from '@/generated/l10n';
import { useAction } from '@/helper/kit/action';
import { showRefusal, unlessRefused } from '@/helper/kit/refusal';
import { showInfo } from '@/helper/shell/loading';
import { closeRoutes, type PageProps } from '@/helper/shell/navigation';
import { setProfileArgs } from '@/helper/base/profile_values';
import { AppButton } from '@/helper/widget/app_button';
import { InputTextField } from '@/helper/widget/input_text_field';
import { DialogFrame } from '@/helper/widget/modal_dialog';
import { colors, defaultText, mulishFont, spacing } from '@/helper/widget/style_text';
import { profileSavedDialog } from './profile_saved_dialog';
import { TimerResendActivationCodeWhatsapp } from './timer_resend_activation_code_whatsapp';
import { CONFIRMATION_CODE_IDS } from './test_ids';

const red = colors.danger;

/**
 * The WhatsApp code that confirms a profile change (a new phone number). It sends the values the
 * profile page had when the dialog opened.
 */
export function ConfirmationCode({ route }: PageProps<'ConfirmationCode'>) {
  const s = S.of();
  const { values, profilePageKey } = route.params;
  const [code, setCode] = useState('');
  const submitAction = useAction();
  const resendAction = useAction();

  const submit = () => {
    // a code of blanks is no code
    const token = code.trim();
    if (token === '') {
      showInfo(s.emptyField);
      return;
    }
    void submitAction.run(
      () => Api.setProfile(...setProfileArgs(values), { tokenConfirmationWhatsapp: token }),
      unlessRefused('toast', (answer) => {
        if (answer.status === 'NEED_CONFIRMATION') {
          // the server did not take the code and sent a new one: nothing was saved yet
          showInfo(s.whatsappCodeSent);
          return;
        }
        profileSavedDialog(route.key, profilePageKey);
      }),
      { name: 'CONFIRMATION CODE' },
    );
  };

  const resend = () =>
    void resendAction.run(
      () => Api.setProfile(...setProfileArgs(values)),
      (answer) => {
        if (answer.error) showRefusal(answer, 'toast');
      },
      { name: 'CONFIRMATION CODE RESEND' },
    );

  return (
    <DialogFrame label={s.whatsappCodeSent} radius={21} padding={0}>
      <View style={styles.card} testID={CONFIRMATION_CODE_IDS.confirmationCode}>
        <View style={styles.text}>{defaultText(s.whatsappCodeSent, undefined, undefined, mulishFont(16, { fontWeight: 600 }), 'center')}</View>
        <InputTextField testID={CONFIRMATION_CODE_IDS.confirmationCodeField} value={code} onChangeText={setCode} label="Code" keyboardType="number-pad" isPadding={false} textInputAction="done" onSubmitEditing={submit} />
        <TimerResendActivationCodeWhatsapp onResend={resend} />
        <AppButton testID={CONFIRMATION_CODE_IDS.confirmationCodeSubmit} text={s.submit} isMargin={false} onPress={submit} />
        <View style={styles.gap} />
        <AppButton testID={CONFIRMATION_CODE_IDS.confirmationCodeCancel} text={s.cancel} isMargin={false} backgroundColor={red} onPress={() => closeRoutes(route.key)} />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  card: { padding: spacing.lg },
  text: { marginBottom: spacing.md },
  gap: { height: 8 },
});
