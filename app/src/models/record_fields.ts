// Field kinds shared by the server records (see record_schemas.ts): a required text, a required
// integer (a JSON number without a fraction, in the safe range), each checked on its own.
export { integerSchema as integer, textSchema as text } from './generated/records';
