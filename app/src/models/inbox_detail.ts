// One message with its full HTML body in `compiled_message`.
export { inboxDetailSchema } from './generated/records';
export type { InboxDetail } from './generated/records';
