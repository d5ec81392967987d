import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, type DependencyList } from 'react';

import { LanguageContext } from '../language_change_notifier';
import { isModalRoute, type RouteName } from '../shell/navigation';
import type { Refreshable } from './refresh_scroll';

/** The delay of pull-to-refresh before the page is drawn again. */
const REFRESH_DELAY_MS = 1500;

export type PageDataOptions = {
  /** Values whose change draws the page again (a filter, a search key). */
  deps?: DependencyList;
  /** Ask the server once, when the page opens; later drawings only redraw. */
  loadOnce?: boolean;
  /** Draw again when the page is shown again after a child page closed (default true). */
  reloadOnReturn?: boolean;
  /**
   * Ask the server again, also in `loadOnce` mode, when the page is shown again after one of
   * these pages was open above it: a page that loads once but must show what that child changed.
   */
  refetchAfter?: readonly RouteName[];
  refreshDelayMs?: number;
};

export type PageData<T> = {
  /** The newest answer; the previous one stays while a reload runs. */
  value: T | undefined;
  /** The newest load rejected (a fault, not a failure answer); cleared by the next answer. */
  rejected: boolean;
  /** Pull-to-refresh is waiting for its delay. */
  refreshing: boolean;
  /** Pull-to-refresh: waits the delay, then draws the page again. */
  refresh(): void;
  /** Draws the page again now. */
  reload(): void;
  /** Counts the drawings: opened, refreshed, returned to, language or `deps` changed. */
  drawn: number;
};

// A page's first load may start on the tap that opens it, while the page's code loads and mounts
// (`loadAhead`); the page's opening then takes that answer instead of asking again. Only a load
// started moments before the opening is taken: one left over from a tap that opened nothing
// is asked again. An answer already in when the page mounts is drawn in its first pass, so the
// page does not draw its placeholder only to replace it at once.
const AHEAD_MS = 3000;
type Ahead = { answer: Promise<unknown>; at: number; answered?: { value: unknown } };
const ahead = new Map<() => Promise<unknown>, Ahead>();

/**
 * Starts `load` now, for the page about to open that calls `usePageData` with this same `load`
 * (the function itself, not a wrapper): its opening takes this answer.
 */
export function loadAhead(load: () => Promise<unknown>): void {
  const answer = new Promise<unknown>((resolve) => resolve(load()));
  const started: Ahead = { answer, at: Date.now() };
  answer.then(
    (value) => {
      started.answered = { value };
    },
    // the page reports a rejection; one that no page took is reported here
    (error: unknown) => {
      if (ahead.get(load)?.answer === answer) console.error('page data: the load ahead failed', error);
    },
  );
  ahead.set(load, started);
}

function fresh(started: Ahead | undefined): started is Ahead {
  return started !== undefined && Date.now() - started.at <= AHEAD_MS;
}

function takeAhead<T>(load: () => Promise<T>): Promise<T> | undefined {
  const started = ahead.get(load);
  ahead.delete(load);
  return fresh(started) ? (started.answer as Promise<T>) : undefined;
}

/** The answer of the load ahead that the opening will take, when it is in already. */
function answeredAhead<T>(load: () => Promise<T>): T | undefined {
  const started = ahead.get(load);
  return fresh(started) ? (started.answered?.value as T | undefined) : undefined;
}

/** True while the component is mounted; read it after an await before touching the page. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Calls `onReturn` with the names of the pages that were above it when the page is shown again
 * after a page opened on top of it closed. A dialog route closing over it does not count; a
 * dialog that replaced itself by a page does.
 */
function useReturnFromChild(onReturn: (pagesAbove: readonly string[]) => void): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { key } = useRoute();
  const callback = useRef(onReturn);
  useLayoutEffect(() => {
    callback.current = onReturn;
  });
  useEffect(() => {
    // the pages seen above this one since it was covered; none while it is not covered
    let above = new Set<string>();
    let watching: (() => void) | undefined;
    const notePagesAbove = () => {
      const routes = navigation.getState()?.routes ?? [];
      const own = routes.findIndex((r) => r.key === key);
      if (own < 0) return;
      for (const r of routes.slice(own + 1)) if (!isModalRoute(r.name)) above.add(r.name);
    };
    const stopWatching = () => {
      watching?.();
      watching = undefined;
    };
    const focusSub = navigation.addListener('focus', () => {
      stopWatching();
      if (above.size === 0) return;
      const pages = [...above];
      above = new Set();
      callback.current(pages);
    });
    const blurSub = navigation.addListener('blur', () => {
      above = new Set();
      notePagesAbove();
      stopWatching();
      // a dialog on top may still be replaced by a page before we are shown again
      watching = navigation.addListener('state', notePagesAbove);
    });
    return () => {
      focusSub();
      blurSub();
      stopWatching();
    };
  }, [navigation, key]);
}

/**
 * The data of a page, requested each time the page is drawn: when it opens, when it is shown
 * again after a child page closed, when the language or one of `deps` changes, and after
 * pull-to-refresh. Only the newest answer is applied, and none after the page is gone.
 */
export function usePageData<T>(load: () => Promise<T>, options: PageDataOptions = {}): PageData<T> {
  const { deps = [], loadOnce = false, reloadOnReturn = true, refetchAfter = [], refreshDelayMs = REFRESH_DELAY_MS } = options;
  const [value, setValue] = useState<T | undefined>(() => answeredAhead(load));
  const [rejected, setRejected] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // opening the page is its first drawing: counted from the start, so that the opening costs
  // the page no second render before its answer
  const [drawn, setDrawn] = useState(1);
  const mounted = useMounted();
  const loader = useRef(load);
  useLayoutEffect(() => {
    loader.current = load;
  });
  const latest = useRef(0);
  const loadedOnce = useRef(false);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const request = useCallback((opening = false) => {
    loadedOnce.current = true;
    latest.current += 1;
    const ticket = latest.current;
    ((opening && takeAhead(loader.current)) || loader.current()).then(
      (answer) => {
        if (!mounted.current || ticket !== latest.current) return;
        setValue(answer);
        setRejected(false);
      },
      (error: unknown) => {
        // loaders return failures as values; a rejection is a fault worth seeing
        if (mounted.current && ticket === latest.current) {
          setRejected(true);
        }
        console.error('page data: the load failed', error);
      },
    );
  }, [mounted]);

  const draw = useCallback(() => {
    setDrawn((n) => n + 1);
    if (loadOnce && loadedOnce.current) return;
    request();
  }, [loadOnce, request]);

  // asks again also in `loadOnce` mode: the page must show what a child page changed
  const refetch = useCallback(() => {
    setDrawn((n) => n + 1);
    request();
  }, [request]);

  // opened, and every change of the page's own keys: each is a drawing, which starts a request
  const opened = useRef(false);
  const drawOnChange = useCallback(() => {
    if (opened.current) {
      draw();
      return;
    }
    opened.current = true;
    request(true);
  }, [draw, request]);
  useEffect(drawOnChange, [drawOnChange, ...deps]);

  const notifier = useContext(LanguageContext);
  useEffect(() => notifier?.subscribe(draw), [notifier, draw]);

  useReturnFromChild((pagesAbove) => {
    if (pagesAbove.some((name) => (refetchAfter as readonly string[]).includes(name))) refetch();
    else if (reloadOnReturn) draw();
  });

  useEffect(() => () => clearTimeout(refreshTimer.current), []);

  const refresh = useCallback(() => {
    setRefreshing(true);
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => {
      if (!mounted.current) return;
      setRefreshing(false);
      if (loadOnce) setDrawn((n) => n + 1);
      else draw();
    }, refreshDelayMs);
  }, [draw, loadOnce, mounted, refreshDelayMs]);

  return { value, rejected, refreshing, refresh, reload: draw, drawn };
}

/** A page's pull-to-refresh, as its refreshable list and result view take it. */
export function refreshOf(page: Pick<PageData<unknown>, 'refreshing' | 'refresh'>): Refreshable {
  return { refreshing: page.refreshing, onRefresh: page.refresh };
}
