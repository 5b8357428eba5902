import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Packages that need the native runtime: only the platform layer may import them.
const NATIVE_ONLY = [
  'expo-secure-store',
  'expo-local-authentication',
  'expo-camera',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-notifications',
  'expo-updates',
  'expo-clipboard',
  'expo-sharing',
  'expo-file-system',
  'expo-linking',
  'expo-web-browser',
  'expo-application',
  'expo-network',
  'expo-location',
  'expo-contacts',
  'expo-navigation-bar',
  'expo-font',
  'react-native-webview',
  'react-native-view-shot',
  'react-native-share',
  'sp-react-native-in-app-updates',
  'react-native-fbsdk-next',
];
const NATIVE_ONLY_PATTERNS = ['@web3auth/*', '@react-native-firebase/*', 'expo-file-system/*'];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist-web/',
      'dist-android/',
      'android/',
      'ios/',
      '.expo/',
      'sandbox/chain/artifacts/',
      'sandbox/chain/cache/',
      'bench/floor/',
      'test-results/',
      'playwright-report/',
      'expo-env.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.node, ...globals.browser, __DEV__: 'readonly' } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
      'no-restricted-imports': ['error', { paths: NATIVE_ONLY, patterns: NATIVE_ONLY_PATTERNS }],
      // Metro bundles a package's whole index: take the small entry points.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'date-fns', message: 'Import each function from its own path (date-fns/format).' },
            { name: 'date-fns/locale', message: 'Import the one locale (date-fns/locale/en-US).' },
            { name: 'viem', allowTypeImports: true, message: 'Import from viem/utils.' },
            {
              name: 'viem/accounts',
              message: 'It brings the mnemonic word lists; derive with @noble/curves.',
            },
          ],
        },
      ],
    },
  },
  {
    // The sandbox, tests and benchmarks run in Node, where size does not matter.
    files: ['sandbox/**', 'e2e/**', 'bench/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    files: ['src/platform/**', 'modules/**', 'jest/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Node-side code: the sandbox, tests harnesses, scripts and benchmarks print to the console.
    files: ['sandbox/**', 'e2e/**', 'bench/**', 'scripts/**', 'plugins/**', 'jest/**', '*.config.*'],
    rules: { 'no-console': 'off', 'no-restricted-imports': 'off' },
  },
  {
    // Playwright fixtures take `({}, use)`, which is not a React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
);
