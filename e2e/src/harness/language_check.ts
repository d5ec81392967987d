// What a member reading the app in one language must not see: catalogue texts of the other
// language, the other language's thousands separator, its month names. Used by the language
// journey on every page it walks.
import type { Page } from 'playwright-core';

import { messagesEn } from '../../../app/src/generated/intl/messages_en';
import { messagesId } from '../../../app/src/generated/intl/messages_id';

export type Lang = 'en' | 'id';

type Table = Record<string, unknown>;

function fixedTexts(table: Table): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(table)) if (typeof value === 'string') out.set(key, value);
  return out;
}

const norm = (text: string): string => text.trim().replace(/\s+/g, ' ').toLowerCase();

/**
 * Texts of the other language: every fixed catalogue text that differs between the two tables,
 * unless the same words are also a text of this language (both tables say "Promo").
 */
function foreignTexts(lang: Lang): Set<string> {
  const own = fixedTexts((lang === 'en' ? messagesEn : messagesId) as Table);
  const other = fixedTexts((lang === 'en' ? messagesId : messagesEn) as Table);
  const ownWords = new Set([...own.values()].map(norm));
  const out = new Set<string>();
  for (const [key, text] of other) {
    if (norm(text) !== norm(own.get(key) ?? '') && !ownWords.has(norm(text))) out.add(norm(text));
  }
  return out;
}

const FOREIGN = { en: foreignTexts('en'), id: foreignTexts('id') };

// Month names (full and short) that exist in one language only.
const MONTHS: Record<Lang, RegExp> = {
  en: /\b(Januari|Februari|Maret|Mei|Juni|Juli|Agustus|Oktober|Desember|Agu|Okt|Des)\b/,
  id: /\b(January|February|March|May|June|July|August|October|December|Aug|Oct|Dec)\b/,
};
// A number grouped with the other language's thousands separator: 1,250 in Indonesian, 1.250 in English.
const GROUPING: Record<Lang, RegExp> = {
  en: /(^|[^\d.,])\d{1,3}(\.\d{3})+(?![\d.,]*\d)/,
  id: /(^|[^\d.,])\d{1,3}(,\d{3})+(?![\d.,]*\d)/,
};

/** Every text element the page draws (pages below the top one are not drawn). */
export async function drawnTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      const own = Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      if (own === '' || el.closest('script, style, noscript') !== null) continue;
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      out.push((el.textContent ?? '').trim());
    }
    return out;
  });
}

export type LanguageFinding = { text: string; why: string };

/**
 * The texts on the page that do not belong to `lang`. `allowed` lists texts the app shows in
 * English on purpose (fixed titles), and server texts, which come in whatever language the server
 * wrote them.
 */
export async function wrongLanguage(page: Page, lang: Lang, allowed: readonly (string | RegExp)[] = []): Promise<LanguageFinding[]> {
  const allow = new Set(allowed.filter((a): a is string => typeof a === 'string').map(norm));
  const patterns = allowed.filter((a): a is RegExp => a instanceof RegExp);
  const findings: LanguageFinding[] = [];
  for (const text of await drawnTexts(page)) {
    if (allow.has(norm(text)) || patterns.some((p) => p.test(text))) continue;
    if (FOREIGN[lang].has(norm(text))) findings.push({ text, why: 'catalogue text of the other language' });
    else if (GROUPING[lang].test(text)) findings.push({ text, why: "the other language's thousands separator" });
    else if (MONTHS[lang].test(text)) findings.push({ text, why: "the other language's month name" });
  }
  return findings;
}

/** Whether some text of the page matches (a sign that the page shows what it is checked for). */
export async function pageShows(page: Page, pattern: RegExp): Promise<boolean> {
  return (await drawnTexts(page)).some((text) => pattern.test(text));
}
