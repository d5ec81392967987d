import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { S } from '../../generated/l10n';
import { push, replace } from '../../helper/navigation';
import * as prefs from '../../helper/prefs';
import { AppBarDefault } from '../../helper/widget/app_bar_default';
import { AppButton } from '../../helper/widget/app_button';
import { BackgroundDefault } from '../../helper/widget/background_default';
import { GradientText } from '../../helper/widget/gradient_text';
import { mainScaffold } from '../../helper/widget/scaffold';
import { defaultText, k2dfont, mulishFont } from '../../helper/widget/style_text';

/** Tells the member to check the e-mail; a restart of the app comes back here until activation. */
export function EmailSentPage() {
  const s = S.of();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const size = { width, height };

  useFocusEffect(
    useCallback(() => {
      void prefs.setCurrentWidget(2);
    }, []),
  );

  return mainScaffold(
    <View style={styles.stack}>
      <BackgroundDefault size={size} topGap={70} />
      <AppBarDefault topInset={insets.top} title={s.register} isReplace replacementPage={{ name: 'MainAuth' }} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.headline}>
          <GradientText text={s.register} style={k2dfont({ fontsize: 34, fontWeight: 700 })} />
        </View>
        <View style={styles.message}>
          {defaultText(s.registrationEmailSent(prefs.getEmailuser()), undefined, undefined, mulishFont(16, { fontColor: 0xff333333 }))}
        </View>
        <AppButton testID="email-sent-activation" size={size} text={s.pinActivation} onPress={() => push('ActivationPage')} />
        <AppButton testID="email-sent-close" size={size} text={s.close} backgroundColor={0xffdc3545} onPress={() => replace('MainAuth')} />
      </ScrollView>
    </View>,
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  content: { paddingTop: 48, paddingBottom: 40 },
  headline: { paddingHorizontal: 20, marginBottom: 20 },
  message: { paddingHorizontal: 20, marginBottom: 40 },
});
