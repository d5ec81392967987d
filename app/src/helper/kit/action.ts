import { useState } from 'react';

import { showWaitingInfo } from '../shell/codes_links_waiting';
import { dismissLoading } from '../shell/loading';
import { reportUnexpected } from '../shell/report_unexpected';
import { useMounted } from './page_data';

export type ActionOptions = {
  /** Show the waiting overlay while the call runs (default true). */
  overlay?: boolean;
  /** The toast when the step fails unexpectedly (a thrown error, not a refusal). */
  failureText?: string;
  /** Names the step in the diagnostic line of an unexpected failure. */
  name?: string;
  /**
   * A tap while the call runs sends the call again (a login may be retried at once). Never for
   * a request that spends, buys, deletes or confirms.
   */
  repeatable?: boolean;
};

export type Action = {
  /**
   * Runs one server call for a tap: ignored while the previous one runs (unless `repeatable`), with the waiting
   * overlay until the call settles (also when the page closed meanwhile), then `then` with the
   * answer, only while its owner is still there (the page still mounted).
   */
  run<R>(call: () => Promise<R>, then?: (answer: R) => void | Promise<void>, options?: ActionOptions): Promise<void>;
  /** True while a call or its follow-up runs. */
  isBusy(): boolean;
};

/**
 * An action for a flow outside a component (an entry shared by several pages, a dialog's
 * follow-up): the same guard and overlay as `useAction`. Keep one per flow at module level, so a
 * double tap from any page sends once. `then` runs while `isLive()` holds (always by default).
 */
export function createAction(isLive: () => boolean = () => true): Action {
  let busy = false;
  const run = async <R,>(call: () => Promise<R>, then?: (answer: R) => void | Promise<void>, options: ActionOptions = {}) => {
    const { overlay = true, failureText, name = 'ACTION', repeatable = false } = options;
    if (busy && !repeatable) return;
    busy = true;
    if (overlay) showWaitingInfo();
    try {
      let answer: R;
      try {
        answer = await call();
      } finally {
        if (overlay) dismissLoading();
      }
      if (isLive() && then) await then(answer);
    } catch (error) {
      reportUnexpected(name, error, failureText);
    } finally {
      busy = false;
    }
  };
  return { run, isBusy: () => busy };
}

/** The page's action: `then` runs only while the page is still mounted. */
export function useAction(): Action {
  const mounted = useMounted();
  // one per page instance; the guard is a plain variable, so a second tap in the same frame already sees it
  const [action] = useState(() => createAction(() => mounted.current));
  return action;
}
