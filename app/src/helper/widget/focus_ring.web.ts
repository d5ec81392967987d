// The keyboard's focus ring for the whole web build, one style sheet: a dark ring with a white
// gap inside it, so it reads on the dark welcome page, on the light pages and on the green
// buttons. A control whose drawn face is smaller than its touch area (a full-width button, a
// field's bordered box) marks the face with `focusFace` and the ring goes round the face. A ring
// shows for the keyboard only (`:focus-visible`); text fields, which the browser counts as
// focus-visible after a tap too, show it only once Tab has been pressed since the last touch.

import type { ViewProps } from 'react-native';

// react-native-web writes `dataSet` as data-* attributes; React Native's types do not name it.
const dataSet = (values: Record<string, string>) => ({ dataSet: values }) as unknown as ViewProps;

/** Props of the view that the focus ring goes round, instead of the focused control's box. */
export const focusFaceProps: ViewProps = dataSet({ focusFace: 'true' });

/** Props of a control as wide as its clipping parent (a drawer entry): the ring is drawn inside its box. */
export const focusInsetProps: ViewProps = dataSet({ focusInset: 'true' });

/** Props of a layer that stays within reach while a dialog is open (the waiting overlay and its toasts). */
export const keptOverModalProps: ViewProps = dataSet({ modalKeep: 'true' });

const RING = 'outline: 3px solid #003366 !important; outline-offset: 2px; box-shadow: 0 0 0 2px #FFFFFF;';

const CSS = `
:focus { outline: none; }
:focus-visible:not(:has([data-focus-face])):not([role="dialog"]):not(input):not(textarea) { ${RING} }
:focus-visible [data-focus-face] { ${RING} }
[data-focus-inset]:focus-visible { outline-offset: -3px !important; box-shadow: none !important; }
html[data-modality="keyboard"] [data-focus-face]:has(> input:focus, > textarea:focus) { ${RING} }
html[data-modality="keyboard"] :is(input, textarea):focus:not([data-focus-face] > *) { ${RING} }
`;

let installed = false;

/** Adds the focus ring's style sheet and the keyboard-or-touch tracking to the document, once. */
export function installFocusRing(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.textContent = CSS;
  document.head.appendChild(style);
  const root = document.documentElement;
  const keyboard = (e: KeyboardEvent) => {
    if (e.key === 'Tab') root.dataset.modality = 'keyboard';
  };
  const pointer = () => {
    root.dataset.modality = 'pointer';
  };
  document.addEventListener('keydown', keyboard, true);
  document.addEventListener('pointerdown', pointer, true);
}
