import { S } from '../../generated/l10n';
import { closeRoutes } from '../../helper/navigation';
import { modalDialogGlobal } from '../../helper/widget/modal_dialog';
import type { ScreenSize } from '../../helper/widget/screen_size';

/**
 * "Success" after a saved profile change; its OK (first tap only) closes the dialog together with
 * the routes of `closeKeys`, wherever they stand on the stack by then.
 */
export function profileSavedDialog(size: ScreenSize, ...closeKeys: string[]): void {
  void modalDialogGlobal(
    'ok',
    S.current.profileChangeSuccess,
    undefined,
    size,
    (dialog) => closeRoutes(dialog.key, ...closeKeys),
    S.current.success,
    { once: true },
  );
}
