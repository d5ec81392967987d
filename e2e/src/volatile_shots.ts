// Shots that differ between two runs of the same code, and why. An entry with `regions` is compared
// outside them (CSS pixels of the 390×844 or 320×568 picture); one without is not compared at all.

export type Region = { x: number; y: number; width: number; height: number };
export type VolatileShot = { shot: string | RegExp; why: string; regions?: readonly Region[] };

export const VOLATILE_SHOTS: readonly VolatileShot[] = [];
