// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// An entry holding nothing but ignores excludes those paths from linting altogether. In the entry
// that also has files and rules, ignores only narrows that entry, so Text.tsx, Button.tsx and the
// tests still get the Expo rules.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      'e2e/.artifacts/*',
    ],
  },
  {
    // The app's Text and Button draw their styles in the language's faces (Arabic on Android).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/Text.tsx', 'src/components/Button.tsx', 'src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-paper',
              importNames: ['Text', 'Button'],
              message: 'Use Text and Button from src/components: they follow the Arabic faces.',
            },
          ],
        },
      ],
    },
  },
]);
