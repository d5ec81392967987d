import type { ViewProps } from 'react-native';

// On the phone the platform draws a hardware keyboard's focus; the web build's ring is in
// focus_ring.web.ts.

/** Props of the view that the focus ring goes round, instead of the focused control's box. */
export const focusFaceProps: ViewProps = {};

/** Props of a control as wide as its clipping parent (a drawer entry): the ring is drawn inside its box. */
export const focusInsetProps: ViewProps = {};

/** Props of a layer that stays within reach while a dialog is open (the waiting overlay and its toasts). */
export const keptOverModalProps: ViewProps = {};

export function installFocusRing(): void {}
