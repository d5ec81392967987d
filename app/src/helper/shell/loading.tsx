/*
 * Keeps one app-wide overlay, either a loading text or a toast, in module variables, so code
 * outside React can show it. The show and dismiss functions replace the state and notify the
 * subscribed host, which draws whatever is current. There is no queue: a new overlay takes the
 * place of the old one at once. Toasts end by a timer, while a loading text stays until it is
 * dismissed or replaced.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FadingCircle } from '../widget/fading_circle';
import { keptOverModalProps } from '../widget/focus_ring';
import { LOADING_IDS } from './test_ids';
import { color, colors, fontFace, spacing, translucent } from '../widget/style_text';

/**
 * Sizes are in layout units; displayDuration is in milliseconds and applies to toasts only.
 */
type LoadingConfig = {
  indicatorSize: number;
  radius: number;
  displayDuration: number;
  backgroundColor: string;
  foregroundColor: string;
};

/**
 * Only toasts carry an id, which lets a timer recognise the toast it was started for.
 */
type OverlayState =
  | { kind: 'none' }
  | { kind: 'loading'; text: string }
  | { kind: 'info' | 'success'; text: string; id: number };

let config: LoadingConfig = {
  indicatorSize: 45,
  radius: 10,
  displayDuration: 2000,
  backgroundColor: translucent(colors.black, 0.85),
  foregroundColor: color(colors.white),
};

let state: OverlayState = { kind: 'none' };
let toastTimer: ReturnType<typeof setTimeout> | undefined;
let toastId = 0;
const listeners = new Set<() => void>();

/**
 * The state is assigned before the listeners run because they read it back through the snapshot.
 * It must be a new object: changing the old one in place would not re-render the host.
 */
function setState(next: OverlayState): void {
  state = next;
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function clearToastTimer(): void {
  if (toastTimer !== undefined) clearTimeout(toastTimer);
  toastTimer = undefined;
}

/** App-wide overlay: dark style, fading-circle spinner of 45, radius 10, toasts for 2 seconds. */
export function configLoading(overrides: Partial<LoadingConfig> = {}): void {
  // Merges into the current settings, so earlier overrides persist. Listeners are not told; a
  // visible overlay takes the new look at its next render.
  config = { ...config, ...overrides };
}

export function showLoading(text: string): void {
  clearToastTimer();
  setState({ kind: 'loading', text });
}

/**
 * Ends a loading text only. A toast that has already replaced it, such as an error shown just
 * before the dismissal, keeps its full time.
 */
export function dismissLoading(): void {
  if (state.kind === 'loading') setState({ kind: 'none' });
}

/**
 * Stops the previous timer first, so a toast shown 1500 ms into another still gets its own full
 * 2000 ms.
 */
function showToast(kind: 'info' | 'success', text: string): void {
  clearToastTimer();
  toastId += 1;
  const id = toastId;
  setState({ kind, text, id });
  toastTimer = setTimeout(() => {
    toastTimer = undefined;
    // The kind alone cannot tell two info toasts apart, so the id must match too; otherwise the
    // callback leaves the newer overlay alone.
    if (state.kind === kind && state.id === id) setState({ kind: 'none' });
  }, config.displayDuration);
}

export function showInfo(text: string): void {
  showToast('info', text);
}

export function showSuccess(text: string): void {
  showToast('success', text);
}

/**
 * Tests: forgets the overlay and stops a toast's timer, which would otherwise outlive the test and
 * keep Jest's worker from exiting. Listeners are not told: the test's screens are gone.
 */
export function resetOverlayForTests(): void {
  clearToastTimer();
  state = { kind: 'none' };
}

/** What the overlay shows now (for tests and diagnostics). */
export function currentOverlay(): Readonly<OverlayState> {
  return state;
}

/**
 * Draws a tick from a box with only left and bottom borders, turned by 45 degrees. At size 45 the
 * box is 22.5 by 12.6, raised by 4.5 to look centred.
 */
function SuccessMark({ size, tint }: { size: number; tint: string }) {
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{
          width: size * 0.5,
          height: size * 0.28,
          borderLeftWidth: 4,
          borderBottomWidth: 4,
          borderColor: tint,
          transform: [{ rotate: '-45deg' }],
          marginTop: -size * 0.1,
        }}
      />
    </View>
  );
}

/**
 * Host of the overlay, placed once above the navigator. It never takes touches, so the page
 * underneath stays usable while it shows.
 */
export function LoadingHost() {
  // The snapshot returns the same object until setState replaces it, as useSyncExternalStore
  // requires; a fresh object on each call would re-render endlessly.
  const current = useSyncExternalStore(subscribe, () => state, () => state);
  if (current.kind === 'none') return null;
  const textStyle = { color: config.foregroundColor, fontFamily: fontFace('OpenSans', 400), fontSize: 14 };
  return (
    <View pointerEvents="none" style={styles.layer} testID={LOADING_IDS.loadingOverlay} {...keptOverModalProps}>
      <View
        style={[styles.box, { backgroundColor: config.backgroundColor, borderRadius: config.radius }]}
        accessibilityLiveRegion="polite"
      >
        {current.kind === 'loading' ? <FadingCircle size={config.indicatorSize} tint={config.foregroundColor} /> : null}
        {current.kind === 'success' ? <SuccessMark size={config.indicatorSize} tint={config.foregroundColor} /> : null}
        {current.text ? (
          <Text
            allowFontScaling={false}
            style={[textStyle, current.kind === 'info' ? null : styles.textBelow, styles.text]}
          >
            {current.text}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The layer fills its parent and centres the box, whose width limit makes long texts wrap.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  box: { paddingHorizontal: spacing.lg, paddingVertical: 15, alignItems: 'center', maxWidth: '80%' },
  text: { textAlign: 'center' },
  textBelow: { marginTop: spacing.xs },
});
