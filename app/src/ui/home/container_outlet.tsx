import { StyleSheet, View } from 'react-native';

import { color, defaultText, poppinsFont, type ArgbColor } from '@/helper/widget/style_text';

/** One tile of the outlet grid: the outlet's name on a coloured box (a dark one while loading). */
export function ContainerOutlet({ backgroundColor, name }: { backgroundColor: ArgbColor; name: string }) {
  return (
    <View style={[styles.tile, { backgroundColor: color(backgroundColor) }]}>
      {defaultText(name, 1, 'ellipsis', poppinsFont({ fontWeight: 500, fontsize: 12 }), 'center')}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, borderRadius: 12, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
});
