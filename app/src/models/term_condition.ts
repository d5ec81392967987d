import { textRecord } from './text_record';

export { emptyTermCondition } from './empty_records';

const TERM_KEYS = ['title', 'content', 'content2'] as const;

/** Terms and privacy policy: `content` is the Indonesian HTML, `content2` the English one. */
export type TermConditionModel = Record<(typeof TERM_KEYS)[number], string>;

/** The terms record; throws when the value is not an object or a text is missing. */
export function parseTermCondition(value: unknown): TermConditionModel {
  return textRecord(value, TERM_KEYS, 'terms');
}
