import { Pressable, StyleSheet, View } from 'react-native';

import { Api } from '@/api';
import { S } from '@/generated/l10n';
import { useAction } from '@/helper/kit/action';
import { unlessRefused } from '@/helper/kit/refusal';
import { showInfo, showSuccess } from '@/helper/shell/loading';
import * as prefs from '@/helper/prefs';
import { useCountdown } from '@/helper/base/timers';
import { TIMER_RESEND_ACTIVATION_CODE_IDS } from './test_ids';
import { appGreen, color, colors, defaultText, openSansFont, spacing } from '@/helper/widget/style_text';

export const RESEND_SECONDS = 60;
export const MSG_NO_REGISTRATION_ID = 'Registration ID not found';

/** The countdown before a new activation code may be asked for, then the resend button. */
export function TimerResendActivationCode() {
  const s = S.of();
  const countdown = useCountdown(RESEND_SECONDS);
  const seconds = countdown.left;

  const action = useAction();
  const resend = () => {
    const registrationId = prefs.getRegistrationId();
    if (registrationId === '') {
      showInfo(MSG_NO_REGISTRATION_ID);
      return;
    }
    void action.run(
      () => Api.resendRegistrationCode(registrationId),
      unlessRefused('toast', (result) => {
        showSuccess(result.msg);
        countdown.restart();
      }),
      { name: 'RESEND ACTIVATION CODE' },
    );
  };

  if (seconds >= 1) {
    return (
      <View style={styles.countdown} testID={TIMER_RESEND_ACTIVATION_CODE_IDS.resendCountdown}>
        {defaultText(s.codeResend(seconds), 1, 'ellipsis', openSansFont({ fontColor: colors.caption, fontsize: 12 }))}
      </View>
    );
  }
  return (
    <Pressable testID={TIMER_RESEND_ACTIVATION_CODE_IDS.resendCode} accessibilityRole="button" onPress={resend} style={styles.outlined}>
      {defaultText(s.resendCode, 1, 'ellipsis', openSansFont({ fontColor: appGreen, fontWeight: 600 }))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  countdown: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm, alignItems: 'flex-end' },
  outlined: {
    alignSelf: 'flex-end',
    marginHorizontal: spacing.lg,
    marginVertical: 8,
    paddingHorizontal: spacing.md,
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: color(appGreen),
  },
});
