import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';

import { closeRoutes, type RootStackParamList } from '@/helper/shell/navigation';
import { getSplashImage } from '@/helper/prefs';
import { MODAL_POP_SCREEN_IDS } from './test_ids';
import { colors, spacing, translucent } from '@/helper/widget/style_text';

const closeIcon = require('@assets/icons/close_image.png');

/** The promotional pop-up image; a tap anywhere on it closes it, a tap beside it does nothing. */
export function ModalPopScreen({ route }: NativeStackScreenProps<RootStackParamList, 'ModalPopScreen'>) {
  const [image] = useState(getSplashImage);
  return (
    <View style={styles.backdrop}>
      <Pressable testID={MODAL_POP_SCREEN_IDS.modalPopScreen} accessibilityRole="button" accessibilityLabel={S.of().close} onPress={() => closeRoutes(route.key)} style={styles.dialog}>
        <View style={styles.box}>
          {image !== '' ? <Image aria-hidden source={{ uri: image }} style={styles.picture} contentFit="fill" /> : null}
        </View>
        <Image aria-hidden source={closeIcon} style={styles.close} contentFit="contain" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: translucent(colors.black, 0.54),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { borderRadius: 24, backgroundColor: 'transparent' },
  box: { width: 300, height: 300, padding: spacing.xs, borderRadius: 24 },
  picture: { width: '100%', height: '100%', borderRadius: 24, overflow: 'hidden' },
  close: { position: 'absolute', top: 0, right: 5, width: 30, height: 30 },
});
