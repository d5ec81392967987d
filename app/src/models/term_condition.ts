import { z } from 'zod';

import { text } from './record_fields';

export { emptyTermCondition } from './empty_records';

/** Terms and privacy policy: `content` is the Indonesian HTML, `content2` the English one. */
export const termConditionSchema = z.object({ title: text, content: text, content2: text });
export type TermConditionModel = z.output<typeof termConditionSchema>;
