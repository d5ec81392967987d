// The helpers of `function` that the app shell uses at start: scannable codes, outside addresses
// and the waiting overlay. `function` re-exports them for the pages.
import { createElement, lazy, Suspense, type ReactElement } from 'react';
import { Platform } from 'react-native';

import { S } from '@/generated/l10n';
import { showInfo, showLoading } from './loading';

// The renderer pulls in the code encoders, so it loads with the first page that shows a code; the
// bundler puts it in a chunk of its own.
const LazyBarcode = lazy(() => import('./barcode'));

/** A QR code (error correction H) or a Code 128 barcode of the value, filling its parent. */
export function generateBarcode(value: string, { isQr = false }: { isQr?: boolean } = {}): ReactElement {
  return createElement(Suspense, { fallback: null }, createElement(LazyBarcode, { value, isQr }));
}

// Server texts and links are not trusted to say what runs: a "javascript:" address would run
// inside the app's own origin on the web (where the session id is stored), "data:", "file:",
// "content:" and "intent:" ones reach into the phone. Only these kinds leave the app.
const OPENABLE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);
const MSG_CANNOT_OPEN = "Can't Open Website";

/** The address as a browser reads it, or null when the app does not open its kind. */
function openableAddress(address: string): string | null {
  // Browsers drop tabs and line breaks anywhere, and controls and spaces at both ends
  // ("java\tscript:" is "javascript:"), so the scheme is read the same way.
  const cleaned = address.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(cleaned)?.[1]?.toLowerCase();
  return scheme !== undefined && OPENABLE_SCHEMES.has(scheme) ? cleaned : null;
}

/** Opens the address in an outside application (browser, maps, chat). */
export async function openUrl(address: string): Promise<void> {
  const openable = openableAddress(address);
  if (openable === null) {
    showInfo(MSG_CANNOT_OPEN);
    return;
  }
  if (Platform.OS === 'web') {
    // expo-linking would send the app's own tab to the address; an outside page gets its own tab.
    if (!openInNewTab(openable)) showInfo(MSG_CANNOT_OPEN);
    return;
  }
  try {
    // loaded here: the web build never needs it, and its first bundle stays without it
    const Linking = await import('expo-linking');
    await Linking.openURL(openable);
  } catch {
    showInfo(MSG_CANNOT_OPEN);
  }
}

function openInNewTab(address: string): boolean {
  let opened: Window | null = null;
  try {
    // Absolute addresses only: a relative one would open the app itself.
    opened = window.open(new URL(address).toString(), '_blank');
  } catch {
    return false;
  }
  // With "noopener" window.open answers null even on success, so a blocked pop-up could not be
  // told apart; the opener is cut here instead.
  if (!opened) return false;
  opened.opener = null;
  return true;
}

export function showWaitingInfo(_context?: unknown): void {
  showLoading(S.current.waitingInfoLoad);
}
