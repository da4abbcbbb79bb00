// Flat config: Expo's rules, plus a guard against printing secrets.
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const secretArg = "CallExpression[callee.object.name=/^(console|logger)$/] :matches(Identifier, Property > Identifier.key, MemberExpression > Identifier.property)[name=/token|password|code|secret/i]";

module.exports = [
  ...expoConfig,
  {
    ignores: ['dist/**', 'node_modules/**', '.expo/**', 'e2e/artifacts/**', 'coverage/**'],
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
];
