const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const NATIVE_IMPORT_LIMITS = [
  {
    // The kit's AppText and AppTextInput switch system font scaling off; raw elements would not.
    name: 'react-native',
    importNames: ['Text', 'TextInput', 'Button'],
    message: 'Use AppText, AppTextInput or AppButton from src/components.',
  },
  {
    // react-native-web has neither: naming one brings the whole of react-native-web into the web
    // build. A phone file with a .web twin may (see PHONE_FILES).
    name: 'react-native',
    importNames: ['PlatformColor', 'DynamicColorIOS'],
    message: 'Name it only in a phone file that has a .web.ts twin.',
  },
];

// Files the web build never reads, as each has a .web.ts twin.
const PHONE_FILES = ['src/components/placeholderColor.ts'];

module.exports = defineConfig([
  expoConfig,
  {
    // Builds (dist, and the journeys' dist-e2e…) and generated files are not ours to lint.
    ignores: [
      'dist/**',
      'dist-*/**',
      'web-build/**',
      'node_modules/**',
      '.expo/**',
      'e2e/screenshots/**',
    ],
  },
  {
    rules: {
      'no-restricted-imports': ['error', { paths: NATIVE_IMPORT_LIMITS }],
    },
  },
  {
    // The kit draws; it knows nothing of the backend, the store or the routes.
    files: ['src/components/**'],
    ignores: ['src/components/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: NATIVE_IMPORT_LIMITS,
          patterns: [
            {
              group: [
                '**/api',
                '**/api/**',
                '**/app',
                '**/app/**',
                '**/store',
                '**/store/**',
                '**/data',
                '**/data/**',
                '**/screens/**',
              ],
              message: 'The kit imports neither the backend, the app, the store nor the screens.',
            },
          ],
        },
      ],
    },
  },
  {
    // A text's face comes from AppText's weight (or the kit's faces), never from a style of its own.
    files: ['src/app/**', 'src/screens/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Property[key.name=/^font(Family|Weight)$/]',
          message: 'Give AppText a weight (or AppButton a textWeight) instead.',
        },
        {
          selector: 'Property[key.name=/^(fontSize|borderRadius)$/][value.type="Literal"]',
          message: "Take the size from the kit's textSize or radius.",
        },
      ],
    },
  },
  {
    // Assets are required by the bundler; Expo's rule knows TrueType but not WOFF2 font files.
    files: ['src/components/fontFiles.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Jest's module factories and its mocks are loaded with require() by design.
    files: ['jest/**/*.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: PHONE_FILES,
    rules: { 'no-restricted-imports': ['error', { paths: NATIVE_IMPORT_LIMITS.slice(0, 1) }] },
  },
]);
