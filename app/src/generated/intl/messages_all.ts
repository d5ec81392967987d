import { messagesEn, type MessageKey } from './messages_en';
import { messagesId } from './messages_id';

// Locale registry and message lookup. Lookups are synchronous: the tables are compiled in and
// registered on demand by `initializeMessages`.

type MessageEntry = string | ((...args: never[]) => string);

export type MessageLookup = {
  readonly localeName: string;
  readonly messages: Readonly<Partial<Record<MessageKey, MessageEntry>>>;
};

// Maps (not plain objects) so that names such as "constructor" never hit a prototype member.
const tableBuilders = new Map<string, () => MessageLookup>([
  ['en', () => ({ localeName: 'en', messages: messagesEn })],
  ['id', () => ({ localeName: 'id', messages: messagesId })],
]);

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
