import { z } from 'zod';

import { text } from './record_fields';

/** Terms and privacy policy: `content` is the Indonesian HTML, `content2` the English one. */
export const termConditionSchema = z.object({ title: text, content: text, content2: text });
export type TermConditionModel = z.output<typeof termConditionSchema>;

/** Terms not loaded yet: a title of "" tells the pages so. */
export const emptyTermCondition: TermConditionModel = Object.freeze({ title: '', content: '', content2: '' });
