import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import { push, replace } from '@/helper/shell/navigation';
import * as prefs from '@/helper/prefs';
import { AppButton } from '@/helper/widget/app_button';
import { GradientText } from '@/helper/widget/gradient_text';
import { PageFrame } from '@/helper/kit/page_frame';
import { EMAIL_SENT_IDS } from './test_ids';
import { colors, defaultText, k2dfont, mulishFont, spacing } from '@/helper/widget/style_text';

/** Tells the member to check the e-mail; a restart of the app comes back here until activation. */
export function EmailSentPage() {
  const s = S.of();

  useFocusEffect(
    useCallback(() => {
      void prefs.setCurrentWidget(2);
    }, []),
  );

  return (
    <PageFrame title={s.register} appBarProps={{ isReplace: true, replacementPage: { name: 'MainAuth' } }} scroll contentStyle={styles.content}>
      <View style={styles.headline}>
        <GradientText text={s.register} style={k2dfont({ fontsize: 34, fontWeight: 700 })} />
      </View>
      <View style={styles.message}>
        {defaultText(s.registrationEmailSent(prefs.getEmailuser()), undefined, undefined, mulishFont(16, { fontColor: colors.ink }))}
      </View>
      <AppButton testID={EMAIL_SENT_IDS.emailSentActivation} text={s.pinActivation} onPress={() => push('ActivationPage')} />
      <AppButton testID={EMAIL_SENT_IDS.emailSentClose} text={s.close} backgroundColor={colors.danger} onPress={() => replace('MainAuth')} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 48, paddingBottom: 40 },
  headline: { paddingHorizontal: spacing.lg, marginBottom: spacing.lg },
  message: { paddingHorizontal: spacing.lg, marginBottom: 40 },
});
