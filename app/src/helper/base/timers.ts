import { useCallback, useEffect, useEffectEvent, useState } from 'react';

/**
 * Calls `tick` every `ms` while mounted; `null` stops it. The timer lives exactly as long as the
 * component, and a new `tick` does not restart it.
 */
export function useInterval(tick: () => void, ms: number | null): void {
  const onTick = useEffectEvent(tick);
  useEffect(() => {
    if (ms === null) return undefined;
    const id = setInterval(() => onTick(), ms);
    return () => clearInterval(id);
  }, [ms]);
}

export type Countdown = {
  /** Whole seconds left; 0 once run out. */
  left: number;
  /** Starts over from `seconds` (the starting value unless given). */
  restart(seconds?: number): void;
};

/** A per-second countdown from `seconds` to 0; the timer stops at 0 and restarts on demand. */
export function useCountdown(seconds: number): Countdown {
  const [left, setLeft] = useState(seconds);
  // each restart is a new timer, so a second already begun is not cut short
  const [round, setRound] = useState(0);
  useEffect(() => {
    if (left <= 0) return undefined;
    const id = setInterval(() => setLeft((n) => (n > 0 ? n - 1 : 0)), 1000);
    return () => clearInterval(id);
    // the timer runs while there is time left; `left` reaching 0 ends it
  }, [round, left > 0]); // eslint-disable-line react-hooks/exhaustive-deps
  const restart = useCallback(
    (from: number = seconds) => {
      setLeft(from);
      setRound((r) => r + 1);
    },
    [seconds],
  );
  return { left, restart };
}

/**
 * Calls `run` in a task after the next `frames` frames, once they are on the screen: for work
 * that what those frames show does not need. The answer cancels it.
 */
export function afterPaint(run: () => void, frames = 1): () => void {
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const after = (left: number) => {
    frame = requestAnimationFrame(() => {
      if (left > 1) after(left - 1);
      else timer = setTimeout(run, 0);
    });
  };
  after(frames);
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
