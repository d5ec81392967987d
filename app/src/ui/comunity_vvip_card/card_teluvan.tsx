import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { cardFormatNumber } from '@/helper/function';
import { getMemberType } from '@/helper/prefs';
import type { ScreenSize } from '@/helper/widget/screen_size';
import { colors, defaultText, poppinsFont, spacing } from '@/helper/widget/style_text';
import type { ProfileUser } from '@/models/profile';
import { CARD_TELUVAN_IDS } from './test_ids';

const teluvanLogo = require('@assets/images/teluvan2.png');
const secondLogo = require('@assets/images/marisko2.png');

export type CardTeluvanProps = {
  size: ScreenSize;
  cardImage: number;
  profile?: ProfileUser;
};

/** The card face: the card picture with the logos, the member's name and the grouped card number. */
export function CardTeluvan({ size, cardImage, profile }: CardTeluvanProps) {
  const memberType = getMemberType();
  const width = size.width - 40;
  const nameColor = memberType === 1 ? colors.white : colors.ink;
  const numberColor = memberType !== 0 ? colors.white : colors.ink;
  const number = profile ? cardFormatNumber(profile.cardNumber).trim() : '';
  // sixteen digits in four groups must fit on one line of the smallest phones too
  const numberSize = Math.min(22, (width - 32) / 12);
  return (
    <View style={[styles.face, { width, height: size.width / 1.8 }]} testID={CARD_TELUVAN_IDS.cardFace}>
      <Image aria-hidden source={cardImage} style={StyleSheet.absoluteFill} contentFit="fill" />
      <View style={styles.logos}>
        <Image aria-hidden source={teluvanLogo} style={styles.logo} contentFit="contain" />
        {memberType === 1 ? <Image aria-hidden source={secondLogo} style={styles.logo2} contentFit="contain" /> : null}
      </View>
      <View style={styles.flex} />
      <View style={styles.holder}>
        {defaultText(profile?.name ?? '', 1, 'ellipsis', poppinsFont({ fontWeight: 500, fontsize: 16, fontColor: nameColor }))}
        {defaultText(number, 1, 'clip', poppinsFont({ fontWeight: 700, fontsize: numberSize, fontColor: numberColor, letterSpacing: 1 }))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  face: { alignSelf: 'center', borderRadius: 17, overflow: 'hidden', padding: spacing.md },
  logos: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 104, height: 35 },
  logo2: { width: 69, height: 49, marginLeft: 8 },
  flex: { flex: 1 },
  holder: {},
});
