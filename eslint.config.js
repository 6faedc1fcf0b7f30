import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Platform packages are reached only through src/platform/, so that every
// screen and controller runs unchanged in a plain browser and in tests.
const platformPackages = {
  patterns: [
    {
      group: [
        '@capacitor/*',
        '@capacitor-firebase/*',
        '@capacitor-community/*',
        'firebase',
        'firebase/*',
        'capacitor-native-settings',
      ],
      message: 'Import platform packages only inside src/platform/.',
    },
  ],
};

// Log lines are kept on the device and may reach a bug report: a call that hands
// a token, key, password or secret to the logger or the console is refused here,
// before the logger's own masking has to catch it.
const secretName = '/^(keys?|.*[Tt]oken|.*[Pp]assword|.*[Ss]ecret|.*[Aa]pi[Kk]ey|.*[Cc]redential)$/';
const secretLogging = ['log', 'console'].flatMap((object) => [
  {
    selector: `CallExpression[callee.object.name='${object}'] Identifier[name=${secretName}]`,
    message: 'Do not log tokens, keys, passwords or secrets.',
  },
]);

// Every `eslint-disable` comment carries its reason after " -- ".
const local = {
  rules: {
    'disable-with-reason': {
      meta: { type: 'suggestion', schema: [] },
      create(context) {
        return {
          Program() {
            for (const comment of context.sourceCode.getAllComments()) {
              if (/^\s*eslint-disable/.test(comment.value) && !/\s--\s*\S/.test(comment.value)) {
                context.report({ loc: comment.loc, message: 'Give the reason after " -- ".' });
              }
            }
          },
        };
      },
    },
  },
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-standins',
      'dist-bench',
      'android',
      'node_modules',
      'coverage',
      'playwright-report',
      'test-results',
      'functions/lib',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, local },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'local/disable-with-reason': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The logger's own tests hand it secrets on purpose, to see them masked.
    files: ['**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...secretLogging] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', platformPackages] },
  },
  {
    // The app's local cloud runs the handlers in-process, so they reach Firebase
    // only through the collaborators they are given.
    files: ['functions/src/handlers/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^[^.]', message: 'Handlers import no packages; pass collaborators in.' }] },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
