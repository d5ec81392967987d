// The accessibility check every journey runs on the pages it visits: axe-core inside the page,
// failing on any serious or critical violation. Contrast is the one rule with exceptions: where
// the product fixes both colours of a text, those colour pairs are listed here by name and left
// out of the contrast rule only.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

/** A text colour on a background colour that the product's design fixes, as "#rrggbb". */
export type FixedColourPair = { name: string; foreground: string; background: string };

export const FIXED_COLOUR_PAIRS: readonly FixedColourPair[] = [
  { name: 'white label on the brand green (buttons, banners, chips, tabs)', foreground: '#ffffff', background: '#059b53' },
  { name: 'the blue "See All" of the brand home\'s reviews on the page grey', foreground: '#646ffc', background: '#f4f4f4' },
  { name: 'white label on the reward\'s Invalidate green', foreground: '#ffffff', background: '#019c4f' },
  { name: 'a point store price in its green on white', foreground: '#019c4f', background: '#ffffff' },
];

type AxeNode = {
  target: unknown[];
  html: string;
  failureSummary?: string;
  any: { id: string; data?: unknown }[];
};
type AxeViolation = { id: string; impact: string | null; help: string; helpUrl: string; nodes: AxeNode[] };

let axeSource: string | null = null;
function source(): string {
  if (axeSource === null) {
    let file: string;
    try {
      file = require.resolve('axe-core/axe.min.js');
    } catch {
      throw new Error('axe-core is not installed: run `npm install` at the top of the repository');
    }
    axeSource = readFileSync(file, 'utf8');
  }
  return axeSource;
}

const BLOCKING = new Set(['serious', 'critical']);

function sameColour(a: unknown, b: string): boolean {
  return typeof a === 'string' && a.toLowerCase() === b;
}

/** A contrast finding on one of the fixed colour pairs. */
function isFixedPair(node: AxeNode): boolean {
  return node.any.some((check) => {
    if (check.id !== 'color-contrast' || typeof check.data !== 'object' || check.data === null) return false;
    const { fgColor, bgColor } = check.data as { fgColor?: unknown; bgColor?: unknown };
    return FIXED_COLOUR_PAIRS.some((pair) => sameColour(fgColor, pair.foreground) && sameColour(bgColor, pair.background));
  });
}

function describe(violation: AxeViolation): string {
  const nodes = violation.nodes.slice(0, 6).map((node) => {
    const summary = (node.failureSummary ?? '').split('\n').slice(1, 3).join(' ').trim();
    return `      ${node.target.join(' ')}: ${node.html.slice(0, 140)}${summary ? `\n        ${summary}` : ''}`;
  });
  const more = violation.nodes.length > 6 ? [`      … and ${violation.nodes.length - 6} more`] : [];
  return [`  ${violation.impact}: ${violation.id} — ${violation.help} (${violation.helpUrl})`, ...nodes, ...more].join('\n');
}

// In-page scripts are kept as text: tsx names inner functions with a helper that does not exist
// in the page.
const SETTLE = `new Promise((resolve) => {
  const quiet = QUIET, max = MAX;
  const state = {};
  state.done = () => { state.observer.disconnect(); clearTimeout(state.timer); clearTimeout(state.cap); resolve(); };
  state.observer = new MutationObserver(() => { clearTimeout(state.timer); state.timer = setTimeout(state.done, quiet); });
  state.observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  state.timer = setTimeout(state.done, quiet);
  state.cap = setTimeout(state.done, max);
})`;

/**
 * Waits until the page stops changing (nothing added, removed or restyled for `quietMs`, at most
 * `maxMs`), so that a page sliding or fading in is checked in its final colours.
 */
export async function settle(page: Page, quietMs = 150, maxMs = 1000): Promise<void> {
  await page.evaluate(SETTLE.replace('QUIET', String(quietMs)).replace('MAX', String(maxMs)));
}

/** Controls smaller than this in either direction are hard to hit with a finger. */
export const MIN_TARGET = 48;

// Every control a finger can reach on the visible part of the page (the top element at its
// centre); links inside running text are exempt, as they cannot be made taller than their line.
const SMALL_TARGETS = `(() => {
  const min = MIN_TARGET - 0.5;
  const controls = document.querySelectorAll('button, a[href], input, textarea, select, [role=button], [role=link], [role=checkbox], [role=radio], [role=switch], [role=tab], [role=menuitem], [tabindex="0"]');
  const small = [];
  for (const el of Array.from(controls)) {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || (box.width >= min && box.height >= min)) continue;
    if (getComputedStyle(el).display === 'inline') continue;
    const x = box.left + box.width / 2, y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(hit === el || el.contains(hit))) continue;
    const name = el.getAttribute('data-testid') || el.getAttribute('aria-label') || (el.textContent || '').trim().slice(0, 40) || el.tagName.toLowerCase();
    small.push(name + ' (' + Math.round(box.width) + '×' + Math.round(box.height) + ')');
  }
  return small;
})()`;

/**
 * Runs axe on the page as it is now and measures its controls; throws listing every serious or
 * critical violation and every touch target under 48×48.
 */
export async function checkA11y(page: Page, name: string): Promise<void> {
  const t0 = Date.now();
  await settle(page);
  const t1 = Date.now();
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(source());
  const violations = (await page.evaluate(async () => {
    type Axe = { run(context: Document, options: object): Promise<{ violations: unknown[] }> };
    const axe = (window as unknown as { axe: Axe }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations;
  })) as AxeViolation[];
  const blocking = violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map((v) => (v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !isFixedPair(n)) } : v))
    .filter((v) => v.nodes.length > 0);
  const t2 = Date.now();
  const small = (await page.evaluate(SMALL_TARGETS.replace('MIN_TARGET', String(MIN_TARGET)))) as string[];
  if (process.env.A11Y_TIMING) console.log(`    a11y ${name}: settle ${t1 - t0} ms, axe ${t2 - t1} ms, targets ${Date.now() - t2} ms`);
  const problems = blocking.map(describe);
  if (small.length > 0) problems.push(`  touch targets under ${MIN_TARGET}×${MIN_TARGET}: ${small.join(', ')}`);
  if (problems.length > 0) {
    throw new Error(`accessibility of "${name}": ${problems.length} problem(s)\n${problems.join('\n')}`);
  }
}

/**
 * What identifies the page on screen for the automatic check: the test ids, roles and labels of
 * the elements shown, but not their texts or values (typing into a field is the same page).
 */
export function pageSignature(page: Page): Promise<string> {
  return page.evaluate(() => {
    const parts: string[] = [];
    for (const el of Array.from(document.querySelectorAll('[data-testid], [role], [aria-label]'))) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      parts.push(`${el.getAttribute('data-testid') ?? ''}|${el.getAttribute('role') ?? ''}|${el.getAttribute('aria-label') ?? ''}`);
    }
    return `${location.pathname}\n${parts.join('\n')}`;
  });
}

// Decorative pictures (test id "decoration") and the texts they lie under: the boxes of visible
// text runs (labels of buttons too) that intersect a picture's box. A field or button face hides
// the picture behind it; a text drawn over the picture is what becomes hard to read.
const COVERED = `(() => {
  const boxes = (el) => Array.from(el.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
  const meets = (a, b) => a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1;
  const pictures = Array.from(document.querySelectorAll('[data-testid="decoration"]')).flatMap(boxes);
  if (pictures.length === 0) return [];
  const found = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent || '').trim();
    if (!text || !node.parentElement || node.parentElement.closest('[aria-hidden="true"], script, style, noscript')) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    if (Array.from(range.getClientRects()).some((r) => r.width > 0 && pictures.some((p) => meets(r, p)))) found.push('"' + text.slice(0, 40) + '"');
  }
  return found;
})()`;

/**
 * Throws when a decorative picture lies under a text (a control's label too). For pages without a
 * dialog open: a dialog's text over a dimmed page would count too.
 */
export async function checkDecorations(page: Page, name: string): Promise<void> {
  await settle(page);
  const covered = (await page.evaluate(COVERED)) as string[];
  if (covered.length > 0) throw new Error(`"${name}": decorative pictures under ${[...new Set(covered)].join(', ')}`);
}
