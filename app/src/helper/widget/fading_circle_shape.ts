// The loading spinner: DOTS dots round a circle, each brightest at its own moment of a turn of
// TURN_MS and fading over the half turn after it.
export const DOTS = 12;
export const TURN_MS = 1200;

/** Dot `i`'s opacity through a turn: phases (0..1) and the opacity at each, linear between. */
export function dotCurve(i: number): { phases: number[]; opacities: number[] } {
  const start = i / DOTS;
  return { phases: [0, start, Math.min(start + 0.5, 1), 1], opacities: [0.25, 1, 0.25, 0.25] };
}

/** The frame (as large as the spinner) that turns dot `i` to its place on the circle. */
export const dotFrame = (i: number) => ({ alignItems: 'center', transform: [{ rotate: `${(360 / DOTS) * i}deg` }] }) as const;

/** Dot `i`'s opacity when the spinner stands still (reduced motion): a fixed fading tail. */
export function stillOpacity(i: number): number {
  return 0.25 + (0.75 * (DOTS - i)) / DOTS;
}
