import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

import { logd } from '../logger';

let reduced = false;
let watching = false;
const listeners = new Set<() => void>();

function set(on: boolean): void {
  if (on === reduced) return;
  reduced = on;
  listeners.forEach((listener) => listener());
}

// One subscription for the whole app, kept for its lifetime: react-native-web files change
// handlers under the handler's source text, so two hooks removing their own would remove each
// other's.
function watch(): void {
  if (watching) return;
  watching = true;
  let changed = false;
  AccessibilityInfo.addEventListener('reduceMotionChanged', (on: boolean) => {
    changed = true;
    set(on);
  });
  AccessibilityInfo.isReduceMotionEnabled().then(
    (on) => {
      // a change reported meanwhile is newer than this answer
      if (!changed) set(on);
    },
    (error: unknown) => logd('REDUCE MOTION', String(error)),
  );
}

function subscribe(listener: () => void): () => void {
  watch();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => reduced;

/** Whether the platform's reduce-motion setting is on; follows the setting while it changes. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
