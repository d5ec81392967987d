import { messagesEn, type MessageKey, type Messages } from './messages_en';
import { tablesAtStart, tablesLater } from './messages_other';

// Locale registry and message lookup. Lookups are synchronous: the tables are registered on
// demand by `initializeMessages`. English is always compiled in; a table that is fetched later
// (the web build's other languages) is there once `fetchMessages` has settled.

type MessageEntry = string | ((...args: never[]) => string);

export type MessageLookup = {
  readonly localeName: string;
  readonly messages: Readonly<Partial<Record<MessageKey, MessageEntry>>>;
};

// Maps (not plain objects) so that names such as "constructor" never hit a prototype member.
const tableBuilders = new Map<string, () => MessageLookup>([['en', () => ({ localeName: 'en', messages: messagesEn })]]);

function addTable(localeName: string, messages: Messages): void {
  tableBuilders.set(localeName, () => ({ localeName, messages }));
}

for (const [localeName, messages] of tablesAtStart) addTable(localeName, messages);

const fetching = new Map<string, Promise<void>>();

let registry: Map<string, MessageLookup> | undefined;

let defaultLocale = 'en_US';

/** The process-wide locale name that message lookup and number/date formatting follow. */
export function getDefaultLocale(): string {
  return defaultLocale;
}

export function setDefaultLocale(localeName: string): void {
  defaultLocale = localeName;
}

function separatorIndex(name: string): number {
  if (name.length < 3) return -1;
  if (name[2] === '-' || name[2] === '_') return 2;
  if (name.length < 4) return -1;
  if (name[3] === '-' || name[3] === '_') return 3;
  return -1;
}

/** "en-us" → "en_US", "C" → "en_ISO"; short names and names without an early separator stay. */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length <= 4) return name;
  const at = separatorIndex(name);
  if (at === -1) return name;
  const region = name.slice(at + 1);
  return `${name.slice(0, at)}_${region.length <= 3 ? region.toUpperCase() : region}`;
}

/** The language part of a name: "id_ID" → "id", "EN" → "en". */
export function shortLocale(name: string): string {
  if (name.length < 2) return name;
  const at = separatorIndex(name);
  if (at === -1) return name.length <= 3 ? name.toLowerCase() : name;
  return name.slice(0, at).toLowerCase();
}

/** The first of name, its canonical form, its short form and "fallback" that `exists` accepts. */
export function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | null {
  if (exists(name)) return name;
  for (const candidate of [canonicalizedLocale(name), shortLocale(name), 'fallback']) {
    if (exists(candidate)) return candidate;
  }
  return null;
}

/** The name of the table that must still be fetched for localeName, or null when there is none to wait for. */
function tableToFetch(localeName: string): string | null {
  const tableName = verifiedLocale(localeName, (candidate) => tableBuilders.has(candidate) || tablesLater.has(candidate));
  return tableName !== null && !tableBuilders.has(tableName) && tablesLater.has(tableName) ? tableName : null;
}

/** Whether `fetchMessages` must run before localeName reads in its own language. */
export function messagesPending(localeName: string): boolean {
  return tableToFetch(localeName) !== null;
}

/**
 * Fetches the table that matches localeName when it is not compiled in, so that
 * `initializeMessages` finds it afterwards. Settles at once for a table that is there, or for a
 * locale with no table (which reads in English).
 */
export function fetchMessages(localeName: string): Promise<void> {
  const tableName = tableToFetch(localeName);
  const load = tableName === null ? undefined : tablesLater.get(tableName);
  if (tableName === null || load === undefined) return Promise.resolve();
  let pending = fetching.get(tableName);
  if (pending === undefined) {
    pending = load().then(
      (messages) => addTable(tableName, messages),
      (error: unknown) => {
        // a later call tries again
        fetching.delete(tableName);
        throw error;
      },
    );
    fetching.set(tableName, pending);
  }
  return pending;
}

/** Registers the table that matches localeName; false (nothing loaded) when no table does. */
export function initializeMessages(localeName: string): boolean {
  const tableName = verifiedLocale(localeName, (candidate) => tableBuilders.has(candidate));
  const build = tableName === null ? undefined : tableBuilders.get(tableName);
  if (tableName === null || build === undefined) return false;
  registry ??= new Map();
  if (!registry.has(tableName)) registry.set(tableName, build());
  return true;
}

function tableFor(localeName: string): MessageLookup | undefined {
  const known = registry;
  if (known === undefined) return undefined;
  const name = verifiedLocale(localeName, (candidate) => known.has(candidate));
  return name === null ? undefined : known.get(name);
}

/**
 * The text of `key` in the default locale. `english` is the English text with the arguments
 * already inserted; it is the answer whenever no registered table serves the locale or the table
 * lacks the key.
 */
export function lookupMessage(key: MessageKey, english: string, args: readonly unknown[]): string {
  const table = tableFor(defaultLocale);
  if (table === undefined || !Object.prototype.hasOwnProperty.call(table.messages, key)) return english;
  const entry = table.messages[key];
  if (entry === undefined) return english;
  if (typeof entry === 'string') return entry;
  return (entry as (...values: readonly unknown[]) => string)(...args);
}
