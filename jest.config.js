/**
 * Two projects: the app under the jest-expo preset, the stand-in ERP server (and the table of ERP
 * endpoints both read) under plain Node.
 */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      // After the test framework, so that the setup can reset the platform fakes before each test.
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      globalSetup: '<rootDir>/jest.globalSetup.js',
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-picker|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@unimodules/.*|unimodules|sentry-expo|native-base|color|color-string|color-convert|color-name|react-native-svg|react-native-paper|react-native-paper-dates|react-native-calendars|dayjs))',
        // Already compiled to CommonJS: transforming them again only makes a cold run slower (Paper
        // is loaded by every screen test; React Native's renderer is 750 kB, loaded in a first render).
        '/node_modules/react-native-paper/lib/commonjs/.*\\.js$',
        '/node_modules/react-native-paper-dates/lib/commonjs/.*\\.js$',
        '/node_modules/react-native/Libraries/Renderer/implementations/',
      ],
    },
    {
      displayName: 'erp',
      testEnvironment: 'node',
      // The table of ERP endpoints is read by both sides; its tests run here, without the app.
      testMatch: ['<rootDir>/erp/**/*.test.ts', '<rootDir>/contract/**/*.test.ts'],
      transform: { '^.+\\.[jt]s$': 'babel-jest' },
    },
  ],
};
