import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { S } from '@/generated/l10n';
import { useAction } from '@/helper/kit/action';
import type { PageProps } from '@/helper/shell/navigation';
import { AppButton } from '@/helper/widget/app_button';
import { InputTextField } from '@/helper/widget/input_text_field';
import { PageFrame } from '@/helper/kit/page_frame';
import { colors, defaultText, k2dfont, openSansFont, spacing } from '@/helper/widget/style_text';
import { MigrationBackdrop } from './migration_backdrop';
import { applyMigration } from './migration_apply';
import { finishMigration } from './migration_dialogs';
import { CARD_MIGRATION_PIN_IDS } from './test_ids';
import { Gap } from '@/helper/widget/gap';

type Props = PageProps<'CardMigrationPin'>;

/** The PIN route of the migration, for a card whose date of birth was not accepted. */
export function CardMigrationPin({ route }: Props) {
  const { width, height } = useWindowDimensions();
  const size = { width, height };
  const navigation = useNavigation();
  const { key: pageKey } = useRoute();
  const s = S.of();
  const [cardNumber, setCardNumber] = useState(route.params.cardNumber);
  const [pin, setPin] = useState('');
  const apply = useAction();

  // The migration was opened from some page and the PIN page took the date page's place: the
  // finish closes that page too, so back from the card skips it.
  const pageBelowKey = (): string[] => {
    const routes = navigation.getState()?.routes ?? [];
    const own = routes.findIndex((r) => r.key === pageKey);
    return own > 0 ? [pageKey, routes[own - 1].key] : [pageKey];
  };

  const onApply = () =>
    applyMigration(apply, size, {
      page: 'pin',
      pageKey,
      cardNumber,
      proof: pin,
      profileTag: 'CARD MIGRATION 2',
      name: 'CARD MIGRATION PIN',
      onMigrated: () => {
        setCardNumber('');
        setPin('');
      },
      onComplete: (dialog) => finishMigration(dialog, pageKey, pageBelowKey(), 'CARD MIGRATION 1'),
    });

  return (
    <PageFrame title={s.cardMigration} scroll backdrop={<MigrationBackdrop size={size} />} testID={CARD_MIGRATION_PIN_IDS.cardMigrationPin}>
      <View style={styles.note}>{defaultText(s.cardMigrationNote, undefined, undefined, k2dfont({ fontsize: 22, fontWeight: 300 }))}</View>
      <InputTextField testID={CARD_MIGRATION_PIN_IDS.migrationPinCardNumber} value={cardNumber} onChangeText={setCardNumber} label={s.oldCardNumber} enabled={false} />
      <Gap size="md" />
      <InputTextField testID={CARD_MIGRATION_PIN_IDS.migrationPin} value={pin} onChangeText={setPin} label="Pin" keyboardType="number-pad" />
      <View style={styles.pinNote}>
        {defaultText(s.notePinToCashier, undefined, undefined, openSansFont({ fontsize: 14, fontColor: colors.alert }))}
      </View>
      <AppButton onPress={onApply} text={s.apply} testID={CARD_MIGRATION_PIN_IDS.migrationPinApply} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  note: { paddingHorizontal: spacing.lg, marginBottom: 24 },
  pinNote: { paddingHorizontal: spacing.lg, marginTop: spacing.xs, marginBottom: spacing.lg },
});
