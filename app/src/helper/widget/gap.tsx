import { StyleSheet, View } from 'react-native';

import { spacing, type SpacingName } from './style_text';

const names = Object.keys(spacing) as SpacingName[];
const down = StyleSheet.create(Object.fromEntries(names.map((n) => [n, { height: spacing[n] }])) as Record<SpacingName, { height: number }>);
const across = StyleSheet.create(Object.fromEntries(names.map((n) => [n, { width: spacing[n] }])) as Record<SpacingName, { width: number }>);

/** Empty room of one of the design's gaps: down the page, or `across` a row. */
export function Gap({ size, across: wide = false }: { size: SpacingName; across?: boolean }) {
  return <View style={wide ? across[size] : down[size]} />;
}
