import { S } from '@/generated/l10n';
import { closeRoutes } from '@/helper/shell/navigation';
import { showSucceeded } from '@/helper/widget/modal_dialog';

/**
 * "Success" after a saved profile change; its OK (first tap only) closes the dialog together with
 * the routes of `closeKeys`, wherever they stand on the stack by then.
 */
export function profileSavedDialog(...closeKeys: string[]): void {
  void showSucceeded(S.current.profileChangeSuccess, (dialog) => closeRoutes(dialog.key, ...closeKeys));
}
