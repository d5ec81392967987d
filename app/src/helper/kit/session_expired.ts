import { S } from '@/generated/l10n';
import { push } from '../shell/navigation';
import { modalDialogGlobal, type DialogHandle, type DialogTap } from '../widget/modal_dialog';
import type { ScreenSize } from '../widget/screen_size';

function closeAndLogin(dialog: DialogHandle): void {
  dialog.close();
  push('LoginPage');
}

/**
 * "Session Expired" with the server's message. Its OK acts once: by default it closes the dialog
 * and opens the login page on top; a page that must not stay under the login page passes its own.
 */
export function sessionExpiredDialog(size: ScreenSize, msg: string, onOk: DialogTap = closeAndLogin): void {
  void modalDialogGlobal('OK', msg, null, size, onOk, S.current.sessionExpire, { once: true });
}
