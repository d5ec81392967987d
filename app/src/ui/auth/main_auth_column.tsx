import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import { push } from '@/helper/shell/navigation';
import { AppButton } from '@/helper/widget/app_button';
import type { ScreenSize } from '@/helper/widget/screen_size';
import { colors, croissantFont, defaultText, spacing } from '@/helper/widget/style_text';
import { openAbout, openRegistration } from './auth_entries';
import { MAIN_AUTH_COLUMN_IDS } from './test_ids';

const logo = require('@assets/images/teluvan_icon.png');

export type MainAuthColumnProps = { size: ScreenSize; topInset: number };

export function MainAuthColumn({ size, topInset }: MainAuthColumnProps) {
  // Only one content exists today; the index is kept so that others can be added.
  const [nowState] = useState(0);
  const s = S.of();
  if (nowState !== 0) return <View />;
  return (
    <View style={[styles.column, { paddingTop: topInset + 96 }]}>
      <Pressable
        testID={MAIN_AUTH_COLUMN_IDS.mainAuthLogo}
        accessibilityRole="button"
        accessibilityLabel="Teluvan+"
        onLongPress={() => push('BaseUrlPage')}
        delayLongPress={600}
        // as wide as the logo, so that the focus ring goes round the logo
        style={styles.logoTarget}
      >
        <Image aria-hidden source={logo} style={styles.logo} contentFit="contain" />
      </Pressable>
      <View style={styles.title}>{defaultText('Teluvan+', 1, 'ellipsis', croissantFont(colors.white, { fontsize: 34 }))}</View>
      <View style={styles.flex} />
      <View style={styles.gap} />
      <AppButton testID={MAIN_AUTH_COLUMN_IDS.mainAuthLogin} size={size} text={s.login} onPress={() => push('LoginPage')} />
      <AppButton testID={MAIN_AUTH_COLUMN_IDS.mainAuthRegister} size={size} text={s.register} onPress={() => void openRegistration()} />
      <AppButton testID={MAIN_AUTH_COLUMN_IDS.mainAuthAbout} size={size} text={s.aboutTeluvan} marginBottom={40} onPress={openAbout} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'stretch' },
  logo: { width: 80, height: 80, alignSelf: 'center' },
  logoTarget: { alignSelf: 'center' },
  title: { alignItems: 'center', marginTop: spacing.sm },
  flex: { flex: 1 },
  gap: { height: 130 },
});
