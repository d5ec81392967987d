// Two projects: plain logic (models, client, helpers) runs in Node; components and pages run
// under the React Native preset with Testing Library.
// `@/…` is `src/…`, `@assets/…` is `assets/…` and `@app/…` the app's own folder (its scripts and
// settings, for tests), as tsconfig's `paths` says (Metro and tsx read them from there).
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1', '^@assets/(.*)$': '<rootDir>/assets/$1', '^@app/(.*)$': '<rootDir>/$1' };

module.exports = {
  projects: [
    {
      displayName: 'logic',
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts'],
      setupFiles: ['<rootDir>/jest/setup-logic.js'],
      moduleNameMapper,
    },
    {
      displayName: 'ui',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/__tests__/**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest/setup-ui.js'],
      // the app's drawings come from the narrowed stand-in, as in the phone bundle (metro/narrowed.js)
      moduleNameMapper: { ...moduleNameMapper, '^react-native-svg$': '<rootDir>/metro/svg_used.js' },
      setupFilesAfterEnv: ['<rootDir>/jest/after-each-ui.js'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@native-html/.*|react-native-svg|mqtt|stringify-entities|character-entities-legacy|character-entities-html4))',
      ],
    },
  ],
};
