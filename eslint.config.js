// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const noStyleLiterals = require('./eslint/noStyleLiterals');
const typeFromKit = require('./eslint/typeFromKit');

// The one list of files that may spell out colours and font sizes: the theme that names them,
// and tests and tools that are no part of what a customer sees.
const STYLE_LITERALS_ALLOWED = ['src/ui/theme/**', '**/*.test.ts', '**/*.test.tsx'];

// Outside the kit, text, presses and inputs are the kit's own pieces, which carry the roles,
// targets and type scale; the raw ones from React Native are refused.
const RAW_COMPONENTS = {
  name: 'react-native',
  importNames: ['Text', 'Pressable', 'TextInput'],
  message: 'Use Text, PressableRow, IconButton or TextField from @/ui.',
};

// Tokens and passwords never reach a log line.
const NO_SECRETS_IN_LOGS = {
  selector: "CallExpression[callee.object.name='console'] Identifier[name=/token|password/i]",
  message: 'Never log tokens or passwords.',
};

// The server's paths live in each area's api.ts, and in the transport's own few calls.
const AREAS =
  'products|categories|campaigns|sponsors|nutrition|locations|orders|payments|auth|users|loyalty|notifications|settings|branding|health';
const NO_PATHS = [
  {
    selector: `Literal[value=/^\\/(${AREAS})([/?]|$)/]`,
    message: "Call the operation in the area's api.ts instead of writing its path.",
  },
  {
    selector: `TemplateLiteral > TemplateElement:first-child[value.raw=/^\\/(${AREAS})([/?]|$)/]`,
    message: "Call the operation in the area's api.ts instead of writing its path.",
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-android/*',
      'dist-release/*',
      '.stryker-tmp/*',
      'server/.stryker-tmp/*',
      'server/node_modules/**',
      'server/data/**',
      'e2e/artifacts/*',
      'node_modules/*',
      '.expo/*',
      '*.json',
    ],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      // fast-check and similar libraries are meant to be used through their default export.
      'import/no-named-as-default-member': 'off',
      'no-console': 'error',
      'no-restricted-syntax': ['error', NO_SECRETS_IN_LOGS],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/*/api.ts',
      'src/net/health.ts',
      'src/net/pushTokens.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: { 'no-restricted-syntax': ['error', NO_SECRETS_IN_LOGS, ...NO_PATHS] },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/consistent-type-imports': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: STYLE_LITERALS_ALLOWED,
    plugins: { theme: { rules: { 'no-style-literals': noStyleLiterals } } },
    rules: { 'theme/no-style-literals': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/**', '**/*.test.ts', '**/*.test.tsx'],
    plugins: { kit: { rules: { 'type-from-kit': typeFromKit } } },
    rules: {
      'kit/type-from-kit': 'error',
      'no-restricted-imports': ['error', { paths: [RAW_COMPONENTS] }],
    },
  },
  {
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'test/**',
      '__mocks__/**',
      'e2e/**',
      'scripts/**',
      // The server's own log writer and its command-line benchmark.
      'server/src/main.ts',
      'server/bench/**',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    // CommonJS modules that the app's configuration, Metro and the scripts all load under Node.
    files: ['scripts/operator/**/*.js'],
    languageOptions: { sourceType: 'commonjs', globals: { __dirname: 'readonly' } },
  },
]);
