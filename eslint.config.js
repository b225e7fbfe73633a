const { readdirSync } = require('node:fs');
const { join } = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of src/, highest first: each may import the layers after it, never one before it
// (docs/ARCHITECTURE.md says why). config.ts, testIDs.ts and e2eHooks.ts sit beside them.
const layers = [
  { name: 'the shell', paths: ['./src/shell'] },
  { name: 'a screen', paths: ['./src/screens'] },
  { name: 'the kit', paths: ['./src/ui'] },
  { name: 'the route types', paths: ['./src/navigation'] },
  { name: 'state or service', paths: ['./src/state', './src/service'] },
  { name: 'a platform seam', paths: ['./src/platform'] },
  { name: 'src/lib', paths: ['./src/lib'] },
];
const layerZones = layers.slice(1).map((layer, i) => ({
  target: layer.paths,
  from: layers.slice(0, i + 1).flatMap((above) => above.paths),
  message: `${layer.name[0].toUpperCase()}${layer.name.slice(1)} never imports a layer above it (${layers
    .slice(0, i + 1)
    .map((above) => above.name)
    .join(', ')}).`,
}));
// Screens open each other by route name only; what two screens share is in screens/shared.
const screenFolders = readdirSync(join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const screenZones = screenFolders.map((folder) => ({
  target: `./src/screens/${folder}`,
  from: './src/screens',
  except: folder === 'shared' ? ['./shared'] : [`./${folder}`, './shared'],
  message:
    folder === 'shared'
      ? 'What the screens share never imports a screen.'
      : "A screen never imports another screen's folder: it opens it by route name.",
}));
// Test helpers and fault-hunting suites are for tests; the app never imports them.
const testCodeZone = {
  target: './src',
  from: ['./src/test', './src/adversarial'],
  message: 'App code never imports src/test/ or src/adversarial/.',
};
// Integration tests of the client may start the demo service; the app itself never imports it.
const serverZone = {
  target: './src',
  from: './server',
  message: 'The app never imports the demo service.',
};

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
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...layerZones, ...screenZones, serverZone, testCodeZone] },
      ],
    },
  },
  {
    files: ['src/test/**', 'src/adversarial/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...screenZones, serverZone] }],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones, ...screenZones] }] },
  },
  // The type checker already knows what each namespace holds; the import plugin misreads the
  // compiled enums of expo-notifications (`export var X = function (X) {…}({})`).
  { files: ['**/*.{ts,tsx}'], rules: { 'import/namespace': 'off' } },
  // Type-aware rules only where they pay: a promise left floating in the app or its tests.
  {
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts', 'server/**/*.ts', 'scripts/**/*.ts', 'index*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  { files: ['eslint.config.js'], languageOptions: { globals: { __dirname: 'readonly' } } },
  // Playwright fixtures call `use`, which is not React's hook.
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  // Jest module factories must require lazily.
  {
    files: ['**/*.test.ts', '**/*.test.tsx', '**/test/**', 'jest.setup.ts', 'jest.afterEnv.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
