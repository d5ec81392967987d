import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { S } from '../../generated/l10n';
import { appGreen, color, defaultText, openSansFont } from '../../helper/widget/style_text';
import { openTerms } from './auth_entries';

export type TermsRowProps = { checked: boolean; onChange: (checked: boolean) => void };

/** The terms checkbox with its link text (login and registration forms). */
export function TermsRow({ checked, onChange }: TermsRowProps) {
  const s = S.of();
  return (
    <View style={styles.row}>
      <Pressable
        testID="terms-checkbox"
        accessibilityRole="checkbox"
        aria-checked={checked}
        accessibilityLabel={s.termCondition}
        onPress={() => onChange(!checked)}
        style={styles.target}
      >
        <View style={[styles.box, checked ? styles.boxOn : styles.boxOff]}>
          {checked ? (
            <Svg width={14} height={14} viewBox="0 0 24 24">
              <Path d="M4 12.5l5 5L20 6.5" stroke="#fff" strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
            </Svg>
          ) : null}
        </View>
      </Pressable>
      <Pressable testID="terms-link" accessibilityRole="link" style={styles.text} onPress={openTerms}>
        {defaultText(s.termCondition, 2, 'ellipsis', openSansFont({ fontColor: 0xff212529, fontsize: 13 }))}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, marginTop: 12 },
  // a 48-point touch target around the 20-point box, without moving the box
  target: { width: 48, height: 48, margin: -14, alignItems: 'center', justifyContent: 'center' },
  box: { width: 20, height: 20, borderRadius: 4, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: color(appGreen), borderColor: color(appGreen) },
  boxOff: { backgroundColor: '#fff', borderColor: color(0xff9e9e9e) },
  text: { flex: 1, marginLeft: 10, paddingVertical: 4, minHeight: 48, justifyContent: 'center' },
});
