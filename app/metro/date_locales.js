// The narrowings of date-fns's locales (narrowed.js): in each of the app's two locales, the
// parts that `format` never reads resolve to date_locale_unread.js.
const LOCALE = /[\\/]node_modules[\\/]date-fns[\\/]locale[\\/](en-US|id)\.js$/;
const UNREAD = require.resolve('./date_locale_unread.js');

/** [the locale modules, a part they import, its stand-in], for each part and each locale. */
const DATE_LOCALE_PARTS = ['en-US', 'id'].flatMap((code) =>
  ['match', 'formatDistance', 'formatRelative'].map((part) => [LOCALE, `./${code}/_lib/${part}.js`, UNREAD]),
);

module.exports = { DATE_LOCALE_PARTS };
