import { S } from '@/generated/l10n';
import { createAction } from '@/helper/kit/action';
import { getProfileUser } from '@/helper/function';
import { closeRoutes, isRouteOnStack, push, replaceRoute, type RouteTarget } from '@/helper/shell/navigation';
import { sessionExpiredDialog } from '@/helper/kit/session_expired';
import { showSucceeded, type DialogHandle } from '@/helper/widget/modal_dialog';
import type { ScreenSize } from '@/helper/widget/screen_size';
import { profileState } from '@/models/profile_state';
import { cardPageFor } from './migration_outcome';

/** "Session Expired": its OK puts the login page in place of the migration page. */
export function migrationSessionExpired(size: ScreenSize, msg: string, pageKey: string): void {
  sessionExpiredDialog(size, msg, (dialog) => replaceUnderDialog(dialog, pageKey, { name: 'LoginPage' }));
}

/** Closes the dialog and puts `target` in place of the page under it (when that page is still there). */
export function replaceUnderDialog(dialog: DialogHandle, pageKey: string, target: RouteTarget): void {
  dialog.close();
  if (isRouteOnStack(pageKey)) replaceRoute(pageKey, target);
}

const finishing = createAction();

/**
 * The end of a migration: loads the migrated profile, closes the dialog and the pages in
 * `closeKeys`, and opens the card that fits the profile; when the profile cannot be loaded the
 * member is told to open the card from the menu instead.
 */
export function finishMigration(dialog: DialogHandle, pageKey: string, closeKeys: readonly string[], tag: string): Promise<void> {
  return finishing.run(
    () => getProfileUser(tag),
    (profile) => {
      if (!isRouteOnStack(pageKey)) {
        // the member left the page meanwhile: nothing to open over what is shown now
        dialog.close();
        return;
      }
      closeRoutes(dialog.key, ...closeKeys);
      if (profileState(profile) !== 'live') {
        void showSucceeded(S.current.migrationCompleteErrorProfile);
        return;
      }
      push(cardPageFor(profile));
    },
    { name: tag },
  );
}
