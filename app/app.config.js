// @ts-check
// The app's configuration is app.json; this adds what only the build machine holds.
// TELUVAN_GOOGLE_SERVICES_JSON: path of the Firebase project file for FCM (never committed).

/** @param {import('expo/config').ConfigContext} context */
module.exports = ({ config }) => {
  const googleServicesFile = (process.env.TELUVAN_GOOGLE_SERVICES_JSON ?? '').trim();
  return /** @type {import('expo/config').ExpoConfig} */ ({
    ...config,
    android: { ...config.android, ...(googleServicesFile !== '' ? { googleServicesFile } : {}) },
  });
};
