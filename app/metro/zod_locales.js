// Stands in for zod's table of every language's error texts (`z.locales`): the app only ever
// uses the English texts, which zod sets up by itself.
export { default as en } from 'zod/v4/locales/en.js';
