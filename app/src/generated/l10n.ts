import { messagesEn, type MessageKey, type Messages } from './intl/messages_en';
import {
  canonicalizedLocale,
  fetchMessages,
  getDefaultLocale,
  initializeMessages,
  lookupMessage,
  messagesPending,
  setDefaultLocale,
  shortLocale,
} from './intl/messages_all';

export type { MessageKey, Messages };

// Pages read texts by key: `S.of().login`, `S.current.codeResend(30)`. Every read looks the text
// up in the current default locale, so a rebuilt page shows the language of the last `S.load`.

/** A locale as the platform reports it; no `countryCode` (or null) means no country part. */
export type AppLocale = { readonly languageCode: string; readonly countryCode?: string | null };

export const supportedLocales: readonly AppLocale[] = [{ languageCode: 'en' }, { languageCode: 'id' }];

// Old ISO 639 codes that devices still report; the platform's locale type replaces them.
const deprecatedLanguageCodes = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

function modernLanguageCode(code: string): string {
  return deprecatedLanguageCodes.get(code) ?? code;
}

/**
 * "id" for {languageCode: "id"} or {languageCode: "id", countryCode: ""}, "id_ID" with country
 * "ID". A text is taken as a locale name as it stands ("id_ID", "zh-Hant-TW", "C").
 */
export function localeNameOf(locale: AppLocale | string): string {
  if (typeof locale === 'string') return locale;
  const language = modernLanguageCode(locale.languageCode);
  const country = locale.countryCode;
  return country === undefined || country === null || country === '' ? language : `${language}_${country}`;
}

function languageCodeOf(locale: AppLocale | string): string {
  const code = typeof locale === 'string' ? locale.split(/[-_]/, 1)[0] : locale.languageCode;
  return modernLanguageCode(code);
}

function createAccessor(): Messages {
  const accessor: Record<string, unknown> = {};
  for (const key of Object.keys(messagesEn) as MessageKey[]) {
    const english = messagesEn[key];
    if (typeof english === 'string') {
      Object.defineProperty(accessor, key, { enumerable: true, get: () => lookupMessage(key, english, []) });
    } else {
      const format = english as (...args: readonly unknown[]) => string;
      Object.defineProperty(accessor, key, {
        enumerable: true,
        value: (...args: unknown[]) => lookupMessage(key, format(...args), args),
      });
    }
  }
  return Object.freeze(accessor) as unknown as Messages;
}

export class AppLocalizationDelegate {
  readonly supportedLocales = supportedLocales;

  isSupported(locale: AppLocale | string): boolean {
    const code = languageCodeOf(locale);
    return supportedLocales.some((supported) => languageCodeOf(supported) === code);
  }

  load(locale: AppLocale | string): Messages {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

let loaded: Messages | undefined;
let beforeLoad: Messages | undefined;

export const S = {
  delegate: new AppLocalizationDelegate(),

  /**
   * Registers the locale's table and makes the locale the process-wide default for texts,
   * numbers and dates. Synchronous: a table that the build fetches later (see `fetch`) must be
   * there first, or the texts read in English.
   */
  load(locale: AppLocale | string): Messages {
    const name = canonicalizedLocale(localeNameOf(locale));
    initializeMessages(name);
    setDefaultLocale(name);
    const instance = createAccessor();
    loaded = instance;
    return instance;
  },

  /** Whether the locale's table must still be fetched (`fetch`) before `load` gives its texts. */
  pending(locale: AppLocale | string): boolean {
    return messagesPending(canonicalizedLocale(localeNameOf(locale)));
  },

  /**
   * Fetches the locale's table when the build does not carry it from the start (the web build
   * fetches each language beside English when it is first needed); settles at once otherwise.
   */
  fetch(locale: AppLocale | string): Promise<void> {
    return fetchMessages(canonicalizedLocale(localeNameOf(locale)));
  },

  /** The accessor of the last load; before any load it answers in English. */
  get current(): Messages {
    return loaded ?? (beforeLoad ??= createAccessor());
  },

  of(_context?: unknown): Messages {
    return loaded ?? (beforeLoad ??= createAccessor());
  },

  maybeOf(_context?: unknown): Messages | undefined {
    return loaded;
  },

  /** Same as `currentLocale()`. */
  get defaultLocale(): string {
    return getDefaultLocale();
  },
};

/** The default locale name as set by `S.load`: "en", "id", …; "en_US" before the first load. */
export function currentLocale(): string {
  return getDefaultLocale();
}

/** The language of the default locale in lower case: "en", "id". */
export function currentLanguageCode(): string {
  return shortLocale(getDefaultLocale());
}

const bcp47 = /^[a-z]{2,3}(-[a-z0-9]{2,8})*$/i;

function toLocaleTag(name: string): string {
  for (const candidate of [name.replace(/_/g, '-'), shortLocale(name)]) {
    if (typeof Intl !== 'undefined' && typeof Intl.getCanonicalLocales === 'function') {
      try {
        const [tag] = Intl.getCanonicalLocales(candidate);
        if (tag !== undefined) return tag;
      } catch {
        // not a valid tag: try the next candidate
      }
    } else if (bcp47.test(candidate)) {
      return candidate;
    }
  }
  return 'en-US';
}

let tagCache: { name: string; tag: string } | undefined;

/**
 * The default locale as a BCP 47 tag that `Intl` accepts ("en-US", "id"), for number and date
 * formatting. Names `Intl` rejects (such as "en_ISO") fall back to their language, then "en-US".
 */
export function currentLocaleTag(): string {
  const name = getDefaultLocale();
  if (tagCache?.name !== name) tagCache = { name, tag: toLocaleTag(name) };
  return tagCache.tag;
}
