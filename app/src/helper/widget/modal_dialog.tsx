import { useEffect, useRef } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import {
  closeRoutes,
  navigatorKey,
  push,
  pushTarget,
  type PageProps,
  type RouteTarget,
} from '../shell/navigation';
import { reportUnexpected } from '../shell/report_unexpected';
import { AppButton } from './app_button';
import type { ScreenSize } from './screen_size';
import { MODAL_DIALOG_IDS } from './test_ids';
import { appGreen, color, colors, defaultText, k2dfont, mulishFont, translucent } from './style_text';
import { Gap } from './gap';

export type ModalDialogOptions = {
  /** The main button acts on its first tap only; later taps do nothing. */
  once?: boolean;
  customSecondButtonText?: string;
  isActiveCancelButton?: boolean;
  isCustomSecondButton?: boolean;
  /** Opened on top of the current page after the custom button closed the dialog. */
  navigateToCustomButton?: RouteTarget;
};

/** The dialog a main-button tap came from. */
export type DialogHandle = {
  /** Route key of the dialog, for `closeRoutes`. */
  key: string;
  /** Closes this dialog only, wherever it is on the stack. */
  close(): void;
};

/**
 * The main button's action. While a returned promise runs, further taps are ignored, so a
 * confirmation cannot send its request twice.
 */
export type DialogTap = (dialog: DialogHandle) => void | Promise<void>;

type DialogSpec = {
  buttonText: string;
  message: string;
  size: ScreenSize;
  onTap: DialogTap;
  title: string;
  options: ModalDialogOptions;
};

// Callbacks cannot travel in route params, so the route carries an id into this table.
const dialogs = new Map<string, DialogSpec>();
let nextId = 0;

/**
 * Shows the common dialog as a transparent-modal route and completes when it is closed. The main
 * button only calls onTap: the dialog stays open unless onTap closes it.
 */
export function modalDialogGlobal(
  buttonText: string,
  message: string,
  _context: unknown,
  size: ScreenSize,
  onTap: DialogTap,
  title: string,
  options: ModalDialogOptions = {},
): Promise<void> {
  if (!navigatorKey.isReady()) return Promise.resolve();
  nextId += 1;
  const dialogId = `dialog-${nextId}`;
  dialogs.set(dialogId, { buttonText, message, size, onTap, title, options });
  return new Promise<void>((resolve) => {
    let shown = false;
    const isOnStack = () =>
      (navigatorKey.getRootState()?.routes ?? []).some(
        (r) => r.name === 'ModalDialogGlobal' && (r.params as { dialogId?: string } | undefined)?.dialogId === dialogId,
      );
    const unsubscribe = navigatorKey.addListener('state', () => {
      if (isOnStack()) {
        shown = true;
      } else if (shown) {
        unsubscribe();
        dialogs.delete(dialogId);
        resolve();
      }
    });
    push('ModalDialogGlobal', { dialogId });
  });
}

const closeDialog: DialogTap = (dialog) => dialog.close();

/** The window's size now, for a dialog opened outside a component. */
export function windowSize(): ScreenSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/** "Failed" with the message. Its OK acts once: it closes the dialog, or runs `onOk` instead. */
export function showFailed(message: string, onOk: DialogTap = closeDialog): Promise<void> {
  return modalDialogGlobal('OK', message, null, windowSize(), onOk, S.current.failed, { once: true });
}

/** "Success" with the message. Its OK acts once: it closes the dialog, or runs `onOk` instead. */
export function showSucceeded(
  message: string,
  onOk: DialogTap = closeDialog,
  options: Pick<ModalDialogOptions, 'isCustomSecondButton' | 'customSecondButtonText' | 'navigateToCustomButton'> = {},
): Promise<void> {
  return modalDialogGlobal('OK', message, null, windowSize(), onOk, S.current.success, { ...options, once: true });
}

/**
 * "Confirmation" with OK and Cancel. OK runs `onConfirm`, which closes the dialog when it is done
 * with it; while a returned promise runs further taps are ignored. It acts on its first tap only,
 * unless `once` is false (a confirmation that stays up to be tried again after a refusal).
 */
export function showConfirmation(message: string, onConfirm: DialogTap, { once = true }: { once?: boolean } = {}): Promise<void> {
  return modalDialogGlobal('OK', message, null, windowSize(), onConfirm, S.current.confirmTitle, {
    isActiveCancelButton: true,
    once,
  });
}

/** The route screen of the common dialog. */
export function ModalDialogGlobalScreen({ route }: PageProps<'ModalDialogGlobal'>) {
  const entry = dialogs.get(route.params.dialogId);
  const running = useRef(false);
  const tapped = useRef(false);
  // A dialog restored without its callbacks (a reloaded web page) has nothing to offer.
  useEffect(() => {
    if (!entry) closeRoutes(route.key);
  }, [entry, route.key]);
  if (!entry) return null;
  const { buttonText, message, size, onTap, title, options } = entry;
  const s = S.of();
  const close = () => closeRoutes(route.key);
  const onMain = () => {
    if (running.current || (options.once && tapped.current)) return;
    tapped.current = true;
    const pending = onTap({ key: route.key, close });
    if (!pending) return;
    running.current = true;
    pending
      .catch((error: unknown) => reportUnexpected('DIALOG', error))
      .finally(() => {
        running.current = false;
      });
  };
  return (
    <DialogFrame label={title}>
      {defaultText(title, undefined, undefined, k2dfont({ fontsize: 28, fontWeight: 700 }))}
      <Gap size="md" />
      {defaultText(message, undefined, undefined, mulishFont(16))}
      <View style={{ height: 42 }} />
      <AppButton onPress={onMain} size={size} text={buttonText} backgroundColor={appGreen} isMargin={false} testID={MODAL_DIALOG_IDS.dialogMainButton} />
      {options.isActiveCancelButton ? (
        <AppButton
          onPress={close}
          size={size}
          text={s.cancel}
          backgroundColor={colors.transparent}
          textColor={colors.black}
          isMargin={false}
          testID={MODAL_DIALOG_IDS.dialogCancelButton}
        />
      ) : null}
      {options.isCustomSecondButton ? (
        <>
          <Gap size="xs" />
          <AppButton
            onPress={() => {
              close();
              if (options.navigateToCustomButton) pushTarget(options.navigateToCustomButton);
            }}
            size={size}
            text={options.customSecondButtonText ?? ''}
            backgroundColor={appGreen}
            isMargin={false}
            testID={MODAL_DIALOG_IDS.dialogCustomButton}
          />
        </>
      ) : null}
    </DialogFrame>
  );
}

/** Dim backdrop (not tappable) and the white rounded card shared by the app's dialogs. */
export function DialogFrame({
  label,
  children,
  radius = 15,
  padding = 24,
  inset = 40,
}: {
  /** The dialog's name, read out when it takes the focus (its title). */
  label: string;
  children: React.ReactNode;
  radius?: number;
  padding?: number;
  /** Space between the card and the screen's sides (a wide form takes less). */
  inset?: number;
}) {
  return (
    <View style={[styles.backdrop, { paddingHorizontal: inset }]}>
      <View style={[styles.card, { borderRadius: radius, padding }]} accessibilityViewIsModal role="dialog" aria-modal aria-label={label}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: translucent(colors.black, 0.54),
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  card: {
    backgroundColor: color(colors.white),
    alignSelf: 'stretch',
    maxWidth: 520,
    // a tall form scrolls inside the card rather than running off the screen
    maxHeight: '100%',
    alignItems: 'stretch',
  },
});
