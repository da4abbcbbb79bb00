// Flat config: Expo's rules, plus a guard against printing secrets.
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const secretArg = "CallExpression[callee.object.name=/^(console|logger)$/] :matches(Identifier, Property > Identifier.key, MemberExpression > Identifier.property)[name=/token|password|code|secret/i]";

module.exports = [
  ...expoConfig,
  {
    ignores: ['dist/**', 'node_modules/**', '.expo/**', 'e2e/artifacts/**', 'coverage/**', '.scratch/**'],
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
