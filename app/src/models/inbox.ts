// One message of the inbox list (`read` 0 = unread) and its title and pictures
// (`content_image` "" means no picture).
export { inboxListSchema, inboxSchema, messageInfoSchema } from './generated/records';
export type { Inbox, MessageInfo } from './generated/records';
