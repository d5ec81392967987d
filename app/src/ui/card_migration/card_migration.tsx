import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Api } from '../../api';
import { MSG_ALL_FIELD_REQUIRED } from '../../api/request';
import { S } from '../../generated/l10n';
import { useAction } from '../../helper/action';
import { getProfileUser } from '../../helper/function';
import { showInfo } from '../../helper/loading';
import { BIRTH_DATE_MIN, formatPickedDate } from '../../helper/picked_date';
import { AppButton } from '../../helper/widget/app_button';
import { DateField } from '../../helper/widget/date_field';
import { InputTextField } from '../../helper/widget/input_text_field';
import { modalDialogGlobal } from '../../helper/widget/modal_dialog';
import { PageFrame } from '../../helper/widget/page_frame';
import { defaultText, k2dfont } from '../../helper/widget/style_text';
import { failedDialog, finishMigration, replaceUnderDialog, migrationSessionExpired } from './migration_dialogs';
import { MigrationBackdrop } from './migration_backdrop';
import { migrationOutcome, migrationRefusal } from './migration_outcome';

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

  const onApply = () => {
    if (apply.isBusy()) return;
    if (cardNumber === '' || dob === '') {
      showInfo(MSG_ALL_FIELD_REQUIRED);
      return;
    }
    const number = cardNumber;
    const date = dob;
    void apply.run(
      async () => {
        // the balance rule is checked on the profile of this moment, not the one of the opening
        const refusal = migrationRefusal(await getProfileUser('MAIN CARD MIGRATION 1'));
        return refusal !== null ? ({ kind: 'refused', refusal } as const) : ({ kind: 'answered', answer: await Api.migrateMember(number, { dob: date }) } as const);
      },
      (result) => {
        if (result.kind === 'refused') {
          failedDialog(size, result.refusal);
          return;
        }
        const outcome = migrationOutcome(result.answer, 'dob');
        if (outcome.kind === 'success') {
          void modalDialogGlobal(
            'OK',
            s.migrateComplete,
            null,
            size,
            (dialog) => {
              setCardNumber('');
              setDob('');
              return finishMigration(size, dialog, pageKey, [pageKey], 'MAIN CARD MIGRATION 1');
            },
            s.success,
            { once: true },
          );
        } else if (outcome.kind === 'relogin') {
          migrationSessionExpired(size, outcome.msg, pageKey);
        } else if (outcome.kind === 'pin') {
          failedDialog(size, outcome.msg, (dialog) =>
            replaceUnderDialog(dialog, pageKey, { name: 'CardMigrationPin', params: { cardNumber: number } }),
          );
        } else {
          failedDialog(size, outcome.msg);
        }
      },
      { name: 'CARD MIGRATION' },
    );
  };

  return (
    <PageFrame title={s.cardMigration} scroll backdrop={<MigrationBackdrop />} testID="card-migration">
      <View style={styles.note}>{defaultText(s.cardMigrationNote, undefined, undefined, k2dfont({ fontsize: 22, fontWeight: 300 }))}</View>
      <InputTextField
        testID="migration-card-number"
        value={cardNumber}
        onChangeText={setCardNumber}
        label={s.oldCardNumber}
        textInputAction="done"
      />
      <View style={styles.gap} />
      <DateField
        testID="migration-dob"
        label={s.dateOfBirthFormTitle}
        text={dob}
        lastPicked={lastPicked}
        onPicked={(date) => {
          setLastPicked(date);
          setDob(formatPickedDate(date));
        }}
        minimumDate={BIRTH_DATE_MIN}
      />
      <View style={styles.gap} />
      <AppButton onPress={onApply} text={s.apply} testID="migration-apply" />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  note: { paddingHorizontal: 20, marginBottom: 24 },
  gap: { height: 16 },
});
