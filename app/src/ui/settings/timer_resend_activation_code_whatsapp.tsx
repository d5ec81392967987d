import { Pressable, StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import { useCountdown } from '@/helper/base/timers';
import { TIMER_RESEND_ACTIVATION_CODE_WHATSAPP_IDS } from './test_ids';
import { appGreen, color, colors, defaultText, openSansFont, spacing } from '@/helper/widget/style_text';

export const WHATSAPP_RESEND_SECONDS = 60;

/**
 * The countdown before a new WhatsApp code may be asked for, then the resend button. A tap
 * starts the countdown over at once and then asks for the code, whatever the server answers.
 */
export function TimerResendActivationCodeWhatsapp({ onResend }: { onResend: (resend: true) => void }) {
  const s = S.of();
  const countdown = useCountdown(WHATSAPP_RESEND_SECONDS);
  if (countdown.left >= 1) {
    return (
      <View style={styles.countdown} testID={TIMER_RESEND_ACTIVATION_CODE_WHATSAPP_IDS.whatsappResendCountdown}>
        {defaultText(s.codeResend(countdown.left), 2, 'ellipsis', openSansFont({ fontColor: colors.caption, fontsize: 12 }), 'center')}
      </View>
    );
  }
  return (
    <Pressable
      testID={TIMER_RESEND_ACTIVATION_CODE_WHATSAPP_IDS.whatsappResendCode}
      accessibilityRole="button"
      accessibilityLabel={s.resendCode}
      onPress={() => {
        countdown.restart(WHATSAPP_RESEND_SECONDS);
        onResend(true);
      }}
      style={styles.outlined}
    >
      {defaultText(s.resendCode, 1, 'ellipsis', openSansFont({ fontColor: appGreen, fontWeight: 600 }))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  countdown: { minHeight: 48, justifyContent: 'center', alignItems: 'center', paddingVertical: 8 },
  outlined: {
    alignSelf: 'center',
    minHeight: 48,
    justifyContent: 'center',
    marginVertical: 4,
    paddingHorizontal: spacing.lg,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: color(appGreen),
  },
});
