import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';

// Framework packages that must stay free of the app: they import nothing from the rest of src/
// (they may use each other; import-x/no-cycle keeps that one-way).
const packages = ['base_module', 'net_manager', 'scancode', 'app_upgrade', 'platform'];
// Screen folders meet only through routes and the registry.
const features = ['login', 'home', 'message', 'mine', 'evaluation', 'medication', 'diary'];
const srcFolders = [
  'app',
  'route',
  'net',
  'generated',
  'common',
  'components',
  'utils',
  'jpush',
  'sample',
  ...features,
  ...packages,
];

const packageZones = packages.map((name) => ({
  target: `./src/${name}`,
  from: srcFolders.filter((f) => !packages.includes(f)).map((f) => `./src/${f}`),
  message: `${name}/ is a package of its own and imports nothing of the app.`,
}));
// Shared folders stand below the screens: what they hold serves every screen and knows none.
const shared = ['common', 'components', 'utils'];
const above = ['app', 'route', 'net', 'jpush', 'sample', ...features];
const sharedZones = shared.map((name) => ({
  target: `./src/${name}`,
  from: above.map((f) => `./src/${f}`),
  message: 'Shared code imports no feature, no route and no app.',
}));
const featureZones = features.map((name) => ({
  target: `./src/${name}`,
  from: features.filter((f) => f !== name).map((f) => `./src/${f}`),
  message: 'Screens meet through routes and the registry, not through each other.',
}));

const appZones = [
  ...packageZones,
  ...featureZones,
  { target: './src', from: './dev', message: 'dev/ is development tooling, never part of the app.' },
];

const hostRule = { object: 'window', property: 'VelmoraHost', message: 'Reach the host through platform/.' };
const storageRule = {
  object: 'window',
  property: 'localStorage',
  message: 'Only common/ keeps data on the device.',
};
function restrictedProperties(files, ignores, rules) {
  return [{ files, ignores, rules: { 'no-restricted-properties': ['error', ...rules] } }];
}

export default tseslint.config(
  { ignores: ['dist', 'dev/host/dist', 'bench/floor/dist', 'node_modules', 'public', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: { 'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': ['error', { zones: appZones }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/net_manager/**', 'src/net/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'axios', message: 'Only net_manager/ and net/ talk HTTP.' }] },
      ],
    },
  },
  // A test of shared code may wire it to the app's own parts (the route observer, say).
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...appZones, ...sharedZones] }] },
  },
  // A view model leaves and opens pages through its own navigation, which drops the ask once the
  // view model is closed (a late answer or timer must not move an unrelated page).
  {
    files: ['src/**/*ViewModel.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'axios', message: 'Only net_manager/ and net/ talk HTTP.' }],
          patterns: [
            {
              group: ['**/route/RouteHelper'],
              message: 'Use the view model’s own pushPage, pushReplacePage, pushPageAndCloseOthers or back.',
            },
          ],
        },
      ],
    },
  },
  // Tests stand in for the host and the device store, so they may touch both.
  ...restrictedProperties(
    ['src/**/*.{ts,tsx}'],
    ['src/platform/**', 'src/common/**', 'src/**/*.test.{ts,tsx}', 'src/testSetup.ts'],
    [hostRule, storageRule],
  ),
  // Vite loads its config and the development backend with Node's own loader, which needs the
  // file ending on every relative import.
  {
    files: ['dev/**/*.ts'],
    rules: { 'import-x/extensions': ['error', 'ignorePackages', { ts: 'always', json: 'always' }] },
  },
  // Playwright's fixtures call `use`, which is not React's hook.
  { files: ['e2e/**/*.ts'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  ...restrictedProperties(['src/platform/**/*.{ts,tsx}'], [], [storageRule]),
  ...restrictedProperties(['src/common/**/*.{ts,tsx}'], [], [hostRule]),
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/common/**', 'src/**/*.test.{ts,tsx}', 'src/testSetup.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Only common/ keeps data on the device.' },
      ],
    },
  },
);
