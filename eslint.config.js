// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');

// The folders of src/ in their one order, from the top down to the pure helpers, below the root
// files (main.tsx, startup.ts, KelmorApp.tsx): a folder imports only folders below it, so none
// imports its importers (CONTRIBUTING.md, "Layout").
const layers = [
  'navigation',
  'views',
  'components',
  'services',
  'providers',
  'router',
  'theme',
  'i18n',
  'platform',
  'config',
  'utils',
];
const rootFiles = 'src/*.{ts,tsx}';

const layerZones = [
  ...layers.slice(1).map((layer, index) => ({
    target: `src/${layer}`,
    from: layers.slice(0, index + 1).map((above) => `src/${above}`),
    message: `src/${layer} imports only the folders below it: ${layers.slice(index + 2).join(', ') || 'none'} (CONTRIBUTING.md, "Layout").`,
  })),
  {
    target: layers.map((layer) => `src/${layer}`),
    from: rootFiles,
    message: 'The root files (main, startup, KelmorApp) are imported by no folder but src/testing.',
  },
  {
    target: ['src/testing', 'e2e', 'tests', 'jest', 'scripts'],
    from: 'src/navigation',
    message:
      'Nothing but the root files imports src/navigation: it is the only importer of the screens.',
  },
];

const testingZone = {
  target: [...layers.map((layer) => `src/${layer}`), rootFiles, 'index.ts'],
  from: 'src/testing',
  message: 'src/testing is for tests: the app never imports it.',
};

// Another folder of src/ is reached through the `@/` alias, never by climbing out of this one.
const climbing = {
  group: ['../../../**'],
  message: 'Import another folder of src/ as `@/<folder>/…` (CONTRIBUTING.md, "Layout").',
};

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
    settings: {
      // The `@/` alias of tsconfig.json, and the platforms' suffixes (`layout.web.ts`), resolved as
      // Metro resolves them; an import that resolves to nothing is an error (import/no-unresolved).
      'import/resolver': {
        node: { extensions: allExtensions },
        typescript: { project: './tsconfig.json', extensions: allExtensions },
      },
    },
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, testingZone] }],
      'no-restricted-imports': ['error', { patterns: [climbing] }],
    },
  },
  {
    // Tests import the test harness (src/testing), and otherwise keep their folder's place.
    files: ['src/**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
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
          patterns: [climbing],
        },
      ],
    },
  },
]);
