import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import { push } from '@/helper/shell/navigation';
import * as prefs from '@/helper/prefs';
import { color, colors, defaultText, poppinsFont, spacing } from '@/helper/widget/style_text';
import { SectionHeading } from './section_heading';
import { ONLINE_FEATURE_IDS } from './test_ids';

const orderIcon = require('@assets/icons/online_store.png');
const chatIcon = require('@assets/icons/whatsapp.png');

/** The two tiles that lead to online ordering and live chat, titled with the chosen brand. */
export function OnlineFeature() {
  const s = S.of();
  const open = (mode: 0 | 1) => push('OnlineFeatureDetailTwo', { mode, brandName: prefs.getBrandName() });
  return (
    <View>
      <SectionHeading title={s.onlineFeature} />
      <View style={styles.row}>
        <Tile icon={orderIcon} label={s.seafoodOnlineOrder} onPress={() => open(0)} testID={ONLINE_FEATURE_IDS.onlineOrderTile} />
        <View style={styles.gap} />
        <Tile icon={chatIcon} label={s.liveChat} onPress={() => open(1)} testID={ONLINE_FEATURE_IDS.liveChatTile} />
      </View>
    </View>
  );
}

function Tile({ icon, label, onPress, testID }: { icon: number; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.tile} testID={testID}>
      <Image source={icon} style={styles.icon} contentFit="contain" aria-hidden />
      <View style={styles.label}>{defaultText(label, 2, 'ellipsis', poppinsFont({ fontWeight: 500, fontsize: 12 }), 'center')}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: spacing.lg },
  gap: { width: 21 },
  tile: { flex: 1, height: 77, borderRadius: 12, backgroundColor: color(colors.white), alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  icon: { width: 24, height: 24 },
  label: { marginTop: 6 },
});
