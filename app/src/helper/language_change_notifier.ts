import { createContext, createElement, useContext, useSyncExternalStore, type ComponentType } from 'react';

import { S } from '../generated/l10n';
import { setLang } from './prefs';

export type LanguageCode = 'en' | 'id';

/** The app's current display language; the root holds the only instance. */
export class LanguageChangeNotifier {
  private current: string;
  private chosen: string;
  private readonly listeners = new Set<() => void>();

  /** `initial`'s catalogue must be there (`S.fetch`), so that the first page reads in it. */
  constructor(initial: string) {
    this.current = initial;
    this.chosen = initial;
    S.load(initial);
  }

  get locale(): string {
    return this.current;
  }

  /**
   * Stores the language and shows it: at once when its catalogue is there, otherwise once it
   * has been fetched (the pages keep the language they show until then). Of quick changes the
   * last one wins.
   */
  changeLocale(code: LanguageCode): void {
    void setLang(code);
    this.chosen = code;
    if (!S.pending(code)) {
      this.show(code);
      return;
    }
    S.fetch(code).then(
      () => {
        if (this.chosen === code) this.show(code);
      },
      (error: unknown) => {
        console.warn(`The texts in "${code}" could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
      },
    );
  }

  private show(code: string): void {
    this.current = code;
    // Load before notifying, so every page that redraws reads the new catalogue and formats.
    S.load(code);
    this.listeners.forEach((l) => l());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

export const LanguageContext = createContext<LanguageChangeNotifier | null>(null);

/** The root's notifier; the calling component redraws whenever the language changes. */
export function useLanguage(): LanguageChangeNotifier {
  const notifier = useContext(LanguageContext);
  if (!notifier) throw new Error('useLanguage outside the app root');
  useSyncExternalStore(notifier.subscribe, () => notifier.locale, () => notifier.locale);
  return notifier;
}

/**
 * Wraps a page so that it redraws, keeping its state, whenever the language changes; the root
 * stack wraps every page with it.
 */
export function withLanguage<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  function LocalizedPage(props: P) {
    useLanguage();
    return createElement(Page, props);
  }
  LocalizedPage.displayName = `Localized(${Page.displayName ?? Page.name})`;
  return LocalizedPage;
}
