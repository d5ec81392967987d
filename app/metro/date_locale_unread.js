// What date-fns's English and Indonesian locales carry besides their names of months and days
// and their long formats: the tables that read dates back from text (`parse`) and the wording of
// distances and relative days ("3 days ago", "last Monday at"), about 7 KB. The app only formats
// with these locales, and `format` reads none of this (metro_resolve.test.ts), so the bundles
// carry these in place of the tables: each refuses to be used rather than answer wrongly.
function unread(part) {
  return () => {
    throw new Error(`date-fns's ${part} is left out of the app's locales`);
  };
}

export const formatDistance = unread('formatDistance');
export const formatRelative = unread('formatRelative');
export const match = {
  ordinalNumber: unread('match.ordinalNumber'),
  era: unread('match.era'),
  quarter: unread('match.quarter'),
  month: unread('match.month'),
  day: unread('match.day'),
  dayPeriod: unread('match.dayPeriod'),
};
