// Three projects: app unit/component tests, backend tests, and integration tests against a real Parse Server.
const integration = {
  displayName: 'integration',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/src/**/*.itest.ts', '<rootDir>/server/**/*.itest.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  transformIgnorePatterns: ['/node_modules/'],
  moduleNameMapper: { '^parse/react-native$': 'parse/node' },
  setupFiles: ['<rootDir>/jest/setup.integration.ts'],
  globalSetup: '<rootDir>/server/testing/globalSetup.ts',
  globalTeardown: '<rootDir>/server/testing/globalTeardown.ts',
};

const app = {
  displayName: 'app',
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
  setupFiles: ['<rootDir>/jest/setup.app.ts'],
  resolver: '<rootDir>/jest/animationResolver.js',
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|parse|i18next|react-i18next))',
  ],
};

/**
 * Files ending in .itest.ts do not match .test.ts, so integration tests stay out of this project.
 * The transform includes mjs, so tests can import such modules.
 */
const server = {
  displayName: 'server',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/*.test.ts', '<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  transform: { '\\.([jt]sx?|mjs)$': 'babel-jest' },
};

// The limit of 30000 ms applies to a single test or hook.
module.exports = { testTimeout: 30000, projects: [app, server, integration] };
