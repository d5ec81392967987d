import { useEffect, useRef, type RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

import type { ModalFocusOptions } from './modal_focus';

// The browser's half of a modal layer (a dialog route, the drawer, a bottom sheet): while it is
// active everything outside it is `inert` (neither focusable nor clickable nor read out), Tab and
// Shift+Tab go round inside it, and Escape asks it to close. Focus moves into it when it first
// becomes active and goes back to the control that had it once the layer is gone.
// react-native-web passes unknown DOM attributes only through a ref, so this works on the node.

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]';
const SKIPPED = new Set(['SCRIPT', 'STYLE', 'LINK', 'META', 'TEMPLATE', 'NOSCRIPT']);

/** How many open layers hold each element inert; an element another party made inert is left alone. */
const inertCounts = new WeakMap<Element, number>();

/** Makes every element outside `keep` (and outside their ancestors) inert; answers the undo. */
function inertOutside(keep: readonly Element[]): () => void {
  const path = new Set<Element>();
  for (const element of keep) for (let e: Element | null = element; e; e = e.parentElement) path.add(e);
  const made: Element[] = [];
  const walk = (parent: Element) => {
    for (const child of Array.from(parent.children)) {
      if (keep.includes(child) || SKIPPED.has(child.tagName)) continue;
      if (path.has(child)) {
        walk(child);
        continue;
      }
      const count = inertCounts.get(child) ?? 0;
      if (count === 0 && child.hasAttribute('inert')) continue;
      inertCounts.set(child, count + 1);
      if (count === 0) child.setAttribute('inert', '');
      made.push(child);
    }
  };
  walk(document.body);
  return () => {
    for (const element of made) {
      const count = (inertCounts.get(element) ?? 1) - 1;
      if (count <= 0) {
        inertCounts.delete(element);
        element.removeAttribute('inert');
      } else {
        inertCounts.set(element, count);
      }
    }
  };
}

function tabbables(scope: HTMLElement): HTMLElement[] {
  return Array.from(scope.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (e) =>
      e.tabIndex >= 0 &&
      !(e as HTMLButtonElement).disabled &&
      e.getAttribute('aria-disabled') !== 'true' &&
      !e.closest('[inert]') &&
      e.getClientRects().length > 0,
  );
}

/** The layer's dialog element (named for screen readers), else its first control, else itself. */
function focusInto(scope: HTMLElement): void {
  const dialog = scope.matches('[role="dialog"]') ? scope : scope.querySelector<HTMLElement>('[role="dialog"]');
  const target = dialog ?? tabbables(scope)[0] ?? scope;
  if (target.tabIndex < 0 && !target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

type Layer = { scope: HTMLElement; escape: () => void };

/** Open layers, the newest last: only the newest answers the keyboard. */
const layers: Layer[] = [];

function onKeyDown(event: KeyboardEvent): void {
  const layer = layers[layers.length - 1];
  if (!layer || (event.key !== 'Tab' && event.key !== 'Escape')) return;
  const { scope } = layer;
  const active = document.activeElement as HTMLElement | null;
  const inside = active !== null && scope.contains(active);
  // focus in a layer of someone else's (the platform's dropdown list) is that layer's business
  if (!inside && active && active !== document.body && !active.closest('[inert]')) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    layer.escape();
    return;
  }
  const controls = tabbables(scope);
  if (controls.length === 0) {
    event.preventDefault();
    focusInto(scope);
    return;
  }
  const at = inside && active ? controls.indexOf(active) : -1;
  const next = event.shiftKey
    ? at <= 0
      ? controls[controls.length - 1]
      : null
    : at === -1 || at === controls.length - 1
      ? controls[0]
      : null;
  if (next) {
    event.preventDefault();
    next.focus();
  }
}

function addLayer(layer: Layer): void {
  if (layers.length === 0) document.addEventListener('keydown', onKeyDown, true);
  layers.push(layer);
}

function removeLayer(layer: Layer): void {
  const at = layers.indexOf(layer);
  if (at >= 0) layers.splice(at, 1);
  if (layers.length === 0) document.removeEventListener('keydown', onKeyDown, true);
}

export function useModalFocus(ref: RefObject<View | null>, { active, onEscape }: ModalFocusOptions): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  const opener = useRef<HTMLElement | null>(null);
  const entered = useRef(false);

  useEffect(() => {
    const scope = ref.current as unknown as HTMLElement | null;
    if (!active || !scope) return undefined;
    if (!entered.current) {
      const current = document.activeElement as HTMLElement | null;
      opener.current = current && current !== document.body && !scope.contains(current) ? current : null;
    }
    const keep = [scope, ...Array.from(document.querySelectorAll('[data-modal-keep]'))];
    const undoInert = inertOutside(keep);
    const layer: Layer = { scope, escape: () => escape.current?.() };
    addLayer(layer);
    // a layer that comes back on top (the page over it closed) takes the focus again
    if (!scope.contains(document.activeElement)) focusInto(scope);
    entered.current = true;
    // a page drawn late (a chunk still loading) gets the focus once it shows a dialog to hold it
    const late = new MutationObserver(() => {
      if (document.activeElement === scope && scope.querySelector('[role="dialog"]')) focusInto(scope);
    });
    late.observe(scope, { childList: true, subtree: true });
    return () => {
      late.disconnect();
      removeLayer(layer);
      undoInert();
    };
  }, [active, ref]);

  // once the layer is gone, the control that opened it has the focus again
  useEffect(
    () => () => {
      const back = opener.current;
      if (back && back.isConnected && !back.closest('[inert]')) back.focus({ preventScroll: true });
    },
    [],
  );
}

/** Nothing to add on the web: the layer above makes the page inert. */
export function coveredProps(_covered: boolean): ViewProps {
  return {};
}
