import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'bench/dist*',
      'node_modules',
      'test-results',
      'playwright-report',
      'android',
      'ios',
      '**/*.tmp.*',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      // The whole recommended set: refs and outside objects touched during render are errors too.
      ...reactHooks.configs.flat['recommended-latest'].rules,
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // An effect without a dependency list runs after every drawing: a request or a notification there loops.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression[arguments.length=1]:matches([callee.name=/^use(Layout|Insertion)?Effect$/], [callee.property.name=/^use(Layout|Insertion)?Effect$/])',
          message: 'Give the effect its dependency list.',
        },
      ],
    },
  },
  {
    // Only the platform layer may touch Capacitor and the browser's storage and network directly.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/test/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['@capacitor/*', '@aparajita/*'] }],
      'no-restricted-globals': ['error', 'localStorage', 'indexedDB', 'fetch', 'sessionStorage'],
    },
  },
);
