const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.node/*', '.e2e-results/*', '.expo/*', '.data/*', '.test-data/*', 'node_modules/*', 'logs/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The import plugin cannot read the compiled enums of expo-notifications 58 (TypeScript checks those names).
    settings: {
      'import/ignore': ['node_modules[\\\\/]+@?react-native', 'node_modules[\\\\/]+expo-notifications[\\\\/]'],
    },
  },
  {
    rules: {
      'import/no-cycle': 'error',
      // Every imported package is declared; the app and the backend import only `dependencies`.
      'import/no-extraneous-dependencies': [
        'error',
        {
          devDependencies: [
            '**/*.test.ts',
            '**/*.test.tsx',
            '**/*.itest.ts',
            '**/testing/**',
            'e2e/**',
            'jest/**',
            'scripts/**',
            '*.config.js',
            '*.config.ts',
            'plugins/**',
          ],
          optionalDependencies: false,
          peerDependencies: false,
        },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/app/AppRoot.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-gesture-handler',
              importNames: ['GestureHandlerRootView', 'gestureHandlerRootHOC'],
              message: "The app's one GestureHandlerRootView is AppRoot (src/app/AppRoot.tsx), at its root.",
            },
          ],
        },
      ],
    },
  },
  {
    // Jest module factories and the Expo config load modules lazily with require().
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx', 'app.config.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { Buffer: 'readonly', process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
]);
