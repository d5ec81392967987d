import { Pressable, StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import { CheckBox } from '@/helper/widget/check_box';
import { colors, defaultText, openSansFont, spacing } from '@/helper/widget/style_text';
import { openTerms } from './auth_entries';
import { TERMS_ROW_IDS } from './test_ids';

export type TermsRowProps = { checked: boolean; onChange: (checked: boolean) => void };

/** The terms checkbox with its link text (login and registration forms). */
export function TermsRow({ checked, onChange }: TermsRowProps) {
  const s = S.of();
  return (
    <View style={styles.row}>
      <CheckBox testID={TERMS_ROW_IDS.termsCheckbox} checked={checked} onChange={onChange} label={s.termCondition} />
      <Pressable testID={TERMS_ROW_IDS.termsLink} accessibilityRole="link" style={styles.text} onPress={openTerms}>
        {defaultText(s.termCondition, 2, 'ellipsis', openSansFont({ fontColor: colors.text, fontsize: 13 }))}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // the check box's 48 touch area already holds the 14 of space on its left
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 6, paddingRight: spacing.lg },
  text: { flex: 1, marginLeft: -4, paddingVertical: 4, minHeight: 48, justifyContent: 'center' },
});
