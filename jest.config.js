/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // The first test of a file also pays for loading the screens it renders, which takes seconds on
  // a machine whose cores are all busy (the whole suite runs in parallel).
  testTimeout: 20_000,
  setupFiles: ['<rootDir>/test/setup_globals.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // Tests run in Node: use axios's Node build (its HTTP adapter) rather than the browser build.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx', '<rootDir>/test/**/*.test.ts', '<rootDir>/test/**/*.test.tsx', '<rootDir>/sample-backend/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist', '/e2e/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|react-native-paper|react-native-tab-view|react-native-pager-view|@material/material-color-utilities|lottie-react-native|react-native-onesignal|onesignal-expo-plugin|cookie|content-disposition|color|color-string|color-convert|color-name|simple-swizzle|is-arrayish|gifted-charts-core))',
    '/node_modules/@react-native/babel-preset/',
  ],
};
