const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of src/, highest first; docs/ARCHITECTURE.md says why. `app` is the shell's old name,
// listed beside `shell` so the rules hold on either side of the rename.
const shell = ['./src/app', './src/shell'];
const layerZones = [
  { target: './src/screens', from: shell, message: 'Screens never import the shell.' },
  {
    target: './src/ui',
    from: [...shell, './src/screens'],
    message: 'The kit knows no screen and no shell.',
  },
  {
    target: ['./src/state', './src/service'],
    from: [...shell, './src/screens', './src/ui'],
    message: 'State and service draw nothing and know no screen.',
  },
  {
    target: './src/navigation',
    from: [...shell, './src/screens', './src/ui'],
    message: 'Route types sit below everything that navigates.',
  },
  {
    target: './src/platform',
    from: [...shell, './src/screens', './src/ui', './src/state', './src/service', './src/navigation'],
    message: 'Platform seams know neither screens nor the store.',
  },
];
// Integration tests of the client may start the demo service; the app itself never imports it.
const serverZone = { target: './src', from: './server', message: 'The app never imports the demo service.' };


module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'bench-results/*',
      'android/*',
      'ios/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones, serverZone] }] },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  // Type-aware rules only where they pay: a promise left floating in the app or its tests.
  {
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts', 'server/**/*.ts', 'scripts/**/*.ts', 'index.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  { files: ['eslint.config.js'], languageOptions: { globals: { __dirname: 'readonly' } } },
  // Playwright fixtures call `use`, which is not React's hook.
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  // Jest module factories must require lazily.
  {
    files: ['**/*.test.ts', '**/*.test.tsx', '**/test/**', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
