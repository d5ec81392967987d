// The test ids of the splash, the app's first page: the page sets them, and the tests and the
// browser journeys find the elements by them.

/** splash.tsx */
export const SPLASH_IDS = {
  splash: 'splash',
} as const;
