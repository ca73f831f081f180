/**
 * Lints the app with Expo's rules, then narrows them by path. The entry holding nothing but
 * ignores drops build output and native projects from linting altogether, while ignores beside
 * files limits that one entry: the native library ban covers src except src/platform.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', '.expo/*', 'android/*', 'ios/*', 'node_modules/*'],
  },
  {
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Native service libraries stay behind the platform interfaces.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            '@react-native-firebase/app',
            '@react-native-firebase/messaging',
            'expo-navigation-bar',
            'react-native-webview',
          ].map((name) => ({ name, message: 'Use the interfaces in src/platform.' })),
        },
      ],
    },
  },
]);
