import { S } from '../../generated/l10n';
import { getProfileUser, showWaitingInfo } from '../../helper/function';
import { dismissLoading } from '../../helper/loading';
import { closeRoutes, isRouteOnStack, push, replace, type RouteTarget } from '../../helper/navigation';
import { sessionExpiredDialog } from '../../helper/session_expired';
import { modalDialogGlobal, type DialogHandle } from '../../helper/widget/modal_dialog';
import type { ScreenSize } from '../../helper/widget/screen_size';
import { profileState } from '../../models/profile';
import { cardPageFor } from './migration_outcome';

/** "Failed" with a message; its OK closes it, or runs `then` once the dialog is closed. */
export function failedDialog(size: ScreenSize, msg: string, then?: (dialog: DialogHandle) => void): void {
  void modalDialogGlobal('OK', msg, null, size, (dialog) => (then ? then(dialog) : dialog.close()), S.current.failed, { once: true });
}

/** "Session Expired": its OK puts the login page in place of the migration page. */
export function migrationSessionExpired(size: ScreenSize, msg: string, pageKey: string): void {
  sessionExpiredDialog(size, msg, (dialog) => replaceUnderDialog(dialog, pageKey, { name: 'LoginPage' }));
}

/** Closes the dialog and puts `target` in place of the page under it (when that page is still there). */
export function replaceUnderDialog(dialog: DialogHandle, pageKey: string, target: RouteTarget): void {
  dialog.close();
  if (!isRouteOnStack(pageKey)) return;
  // the page is the top route again once its dialog is gone
  if (target.name === 'LoginPage') replace('LoginPage');
  else if (target.name === 'CardMigrationPin') replace('CardMigrationPin', target.params);
}

/**
 * The end of a migration: loads the migrated profile, closes the dialog and the pages in
 * `closeKeys`, and opens the card that fits the profile; when the profile cannot be loaded the
 * member is told to open the card from the menu instead.
 */
export async function finishMigration(
  size: ScreenSize,
  dialog: DialogHandle,
  pageKey: string,
  closeKeys: readonly string[],
  tag: string,
): Promise<void> {
  showWaitingInfo();
  let profile;
  try {
    profile = await getProfileUser(tag);
  } finally {
    dismissLoading();
  }
  if (!isRouteOnStack(pageKey)) {
    // the member left the page meanwhile: nothing to open over what is shown now
    dialog.close();
    return;
  }
  closeRoutes(dialog.key, ...closeKeys);
  if (profileState(profile) !== 'live') {
    void modalDialogGlobal('OK', S.current.migrationCompleteErrorProfile, null, size, (d) => d.close(), S.current.success, { once: true });
    return;
  }
  push(cardPageFor(profile));
}
