// Flat config: Expo's rules, a guard against printing secrets, and the layers of the house.
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const secretArg = "CallExpression[callee.object.name=/^(console|logger)$/] :matches(Identifier, Property > Identifier.key, MemberExpression > Identifier.property)[name=/token|password|code|secret/i]";

// The plain TypeScript layers reach devices only through src/platform/ interfaces and never
// import a screen; the UI helpers of utils/ never import a screen either.
const deviceLibraries = {
  group: ['react-native', 'react-native-*', 'expo', 'expo-*', '@expo/*', '@react-native-async-storage/*', '@react-navigation/*'],
  message: 'This layer is plain TypeScript: reach devices through a src/platform/ interface.',
  allowTypeImports: true,
};
const screens = { group: ['**/ui/**', '../ui', '../../ui'], message: 'Lower layers import nothing from the screens.' };
const iconPackage = { name: '@expo/vector-icons', message: 'Use src/utils/icons.tsx: it carries only the glyphs the app draws.' };

module.exports = [
  ...expoConfig,
  {
    ignores: ['dist/**', 'node_modules/**', '.expo/**', 'e2e/artifacts/**', 'coverage/**', '.scratch/**', 'ios/**', 'android/**'],
  },
  {
    files: ['local-platform/**/*.js', 'scripts/**/*.js', 'e2e/**/*.js', '*.config.js', 'tests/app/env.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: secretArg, message: 'Never print a token, password or code.' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // A screen group is loaded by import() when a screen is drawn, long after every module has
      // loaded: such a cycle cannot see a module half evaluated.
      'import/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
      // A component or hook that grows past this wants a part of its own.
      'max-lines-per-function': ['warn', { max: 150, skipBlankLines: true, skipComments: true }],
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [iconPackage] }],
    },
  },
  {
    files: ['src/networking/**', 'src/database/**', 'src/model/**', 'src/bloc/**', 'src/utils/**/*.ts', 'src/service_registry.ts', 'src/config.ts'],
    // The screen metrics and the navigation theme are UI helpers, not plain TypeScript.
    ignores: ['src/utils/sizeConfig.ts', 'src/utils/theme.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [iconPackage], patterns: [deviceLibraries, screens] }] },
  },
  {
    files: ['src/utils/**/*.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [iconPackage], patterns: [screens] }] },
  },
  {
    // What the user sees is checked through the shared hit test of e2e/lib.ts, never by
    // visibility alone: a covered message would pass that.
    files: ['e2e/journeys/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: secretArg, message: 'Never print a token, password or code.' },
        {
          selector: "CallExpression[callee.property.name='waitFor'] Property[key.name='state'][value.value='visible']",
          message: 'Check what is shown with shown() or shownText() from e2e/lib.ts: it proves the element is in front.',
        },
        { selector: "CallExpression[callee.property.name='isVisible']", message: 'Use shown() from e2e/lib.ts.' },
      ],
    },
  },
];
