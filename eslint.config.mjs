import fs from 'node:fs';

import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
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

// Layers, bottom to top: core -> platform -> widgets -> wallet, ApiService, services, utils ->
// modules (and the app's own files at the top of src/). A layer imports only those below it;
// within the shared level, services and utils stay below the backend clients and the wallet.
const LEVELS = [
  ['core'],
  ['platform'],
  ['widgets'],
  ['wallet', 'ApiService', 'services', 'utils'],
  ['modules'],
];
const WITHIN = {
  services: ['ApiService', 'wallet'],
  utils: ['services', 'ApiService', 'wallet'],
  ApiService: ['wallet'],
};
const above = Object.fromEntries(
  LEVELS.slice(0, -1).flatMap((level, i) =>
    level.map((layer) => [
      layer,
      [...LEVELS.slice(i + 1).flat(), ...(WITHIN[layer] ?? [])]
        .map((dir) => `./src/${dir}/**`)
        .concat('./src/*.{ts,tsx}'),
    ]),
  ),
);
// Tests wire the layers together (a logout test reads the travel client), so the layer zones
// hold for the code they test, not for the tests themselves.
const layerZones = Object.entries(above).map(([layer, from]) => ({
  target: `./src/${layer}/**/!(*.test).{ts,tsx}`,
  from,
  message: `${layer}/ sits below what it imports here.`,
}));
// A feature imports shared layers, never another feature (a screen it opens goes through the route
// table). The travel backend's client and store live with travel; the home's travel sign-in and the
// mPIN change use them as the wallet features use ApiService.
const FEATURES = fs
  .readdirSync(new URL('./src/modules', import.meta.url), { withFileTypes: true })
  .filter((e) => e.isDirectory())
  .map((e) => e.name);
const TRAVEL_CLIENT = ['./travel_module/client'];
const featureZones = FEATURES.map((feature) => ({
  target: `./src/modules/${feature}`,
  from: './src/modules',
  except: [`./${feature}`, ...(feature === 'travel_module' ? [] : TRAVEL_CLIENT)],
  message:
    'A feature imports no other feature: move what both use down to src/wallet/ (or the kit), or open the screen through the route table.',
}));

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
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
      'import-x/extensions': ['.ts', '.tsx', '.js'],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones] }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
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
