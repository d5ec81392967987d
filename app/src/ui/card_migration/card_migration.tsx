import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { S } from '@/generated/l10n';
import { useAction } from '@/helper/kit/action';
import { BIRTH_DATE_MIN, formatPickedDate } from '@/helper/base/picked_date';
import { AppButton } from '@/helper/widget/app_button';
import { DateField } from '@/helper/widget/date_field';
import { InputTextField } from '@/helper/widget/input_text_field';
import { PageFrame } from '@/helper/kit/page_frame';
import { defaultText, k2dfont, spacing } from '@/helper/widget/style_text';
import { applyMigration } from './migration_apply';
import { finishMigration } from './migration_dialogs';
import { MigrationBackdrop } from './migration_backdrop';
import { CARD_MIGRATION_IDS } from './test_ids';
import { Gap } from '@/helper/widget/gap';

/** Moving an old physical card into the account by its number and the member's date of birth. */
export function CardMigration() {
  const { width, height } = useWindowDimensions();
  const size = { width, height };
  const { key: pageKey } = useRoute();
  const s = S.of();
  const [cardNumber, setCardNumber] = useState('');
  const [dob, setDob] = useState('');
  const [lastPicked, setLastPicked] = useState(() => new Date());
  const apply = useAction();

  const onApply = () =>
    applyMigration(apply, size, {
      page: 'dob',
      pageKey,
      cardNumber,
      proof: dob,
      profileTag: 'MAIN CARD MIGRATION 1',
      name: 'CARD MIGRATION',
      onComplete: (dialog) => {
        setCardNumber('');
        setDob('');
        return finishMigration(dialog, pageKey, [pageKey], 'MAIN CARD MIGRATION 1');
      },
    });

  return (
    <PageFrame title={s.cardMigration} scroll backdrop={<MigrationBackdrop size={size} />} testID={CARD_MIGRATION_IDS.cardMigration}>
      <View style={styles.note}>{defaultText(s.cardMigrationNote, undefined, undefined, k2dfont({ fontsize: 22, fontWeight: 300 }))}</View>
      <InputTextField
        testID={CARD_MIGRATION_IDS.migrationCardNumber}
        value={cardNumber}
        onChangeText={setCardNumber}
        label={s.oldCardNumber}
        textInputAction="done"
      />
      <Gap size="md" />
      <DateField
        testID={CARD_MIGRATION_IDS.migrationDob}
        label={s.dateOfBirthFormTitle}
        text={dob}
        lastPicked={lastPicked}
        onPicked={(date) => {
          setLastPicked(date);
          setDob(formatPickedDate(date));
        }}
        minimumDate={BIRTH_DATE_MIN}
      />
      <Gap size="md" />
      <AppButton onPress={onApply} text={s.apply} testID={CARD_MIGRATION_IDS.migrationApply} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  note: { paddingHorizontal: spacing.lg, marginBottom: 24 },
});
