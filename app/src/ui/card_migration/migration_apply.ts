import { Api } from '@/api';
import { S } from '@/generated/l10n';
import type { Action } from '@/helper/kit/action';
import { requireFilled } from '@/helper/kit/form_checks';
import { getProfileUser } from '@/helper/function';
import { showFailed, showSucceeded, type DialogTap } from '@/helper/widget/modal_dialog';
import type { ScreenSize } from '@/helper/widget/screen_size';
import { migrationSessionExpired, replaceUnderDialog } from './migration_dialogs';
import { migrationOutcome, migrationRefusal } from './migration_outcome';

export type MigrationApply = {
  /** The sending page: only the date-of-birth page hands a refused card over to the PIN page. */
  page: 'dob' | 'pin';
  pageKey: string;
  cardNumber: string;
  /** The date of birth or the PIN, as typed. */
  proof: string;
  /** Tags the profile load in its diagnostic lines. */
  profileTag: string;
  /** Names the step in the diagnostic line of an unexpected failure. */
  name: string;
  /** Runs as soon as the card is migrated, before the "complete" dialog shows. */
  onMigrated?: () => void;
  /** The OK of the "complete" dialog. */
  onComplete: DialogTap;
};

/**
 * The apply tap of both migration pages: both fields required, the balance rule checked on the
 * profile of this moment (points earned since the page opened count), then the migration request
 * and the dialog its outcome calls for.
 */
export function applyMigration(apply: Action, size: ScreenSize, m: MigrationApply): void {
  if (apply.isBusy()) return;
  if (!requireFilled([m.cardNumber, m.proof])) return;
  void apply.run(
    async () => {
      const refusal = migrationRefusal(await getProfileUser(m.profileTag));
      if (refusal !== null) return { kind: 'refused', refusal } as const;
      const proof = m.page === 'dob' ? { dob: m.proof } : { isPin: true, pin: m.proof };
      return { kind: 'answered', answer: await Api.migrateMember(m.cardNumber, proof) } as const;
    },
    (result) => {
      if (result.kind === 'refused') {
        void showFailed(result.refusal);
        return;
      }
      const outcome = migrationOutcome(result.answer, m.page);
      if (outcome.kind === 'success') {
        m.onMigrated?.();
        void showSucceeded(S.current.migrateComplete, m.onComplete);
      } else if (outcome.kind === 'relogin') {
        migrationSessionExpired(size, outcome.msg, m.pageKey);
      } else if (outcome.kind === 'pin') {
        void showFailed(outcome.msg, (dialog) =>
          replaceUnderDialog(dialog, m.pageKey, { name: 'CardMigrationPin', params: { cardNumber: m.cardNumber } }),
        );
      } else {
        void showFailed(outcome.msg);
      }
    },
    { name: m.name },
  );
}
