const preset = require('jest-expo/jest-preset');

// ESM-only packages that Jest must run through Babel as well.
const esm = ['react-redux', 'htmlparser2', 'domhandler', 'domutils', 'dom-serializer', 'entities', 'domelementtype'];

// Tests that talk to a real demo service need Node's own fetch and module loading, not the app's.
const nodeTests = ['<rootDir>/server/**/*.test.ts', '<rootDir>/src/service/**/*.test.ts'];

const common = {
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/server/public'],
};

module.exports = {
  // A clean clone transforms the navigation libraries on first require, inside the first test.
  testTimeout: 30_000,
  projects: [
    {
      ...common,
      displayName: 'app',
      preset: 'jest-expo',
      // Reanimated's resolver hands Jest its web modules and then defers to the worklets one.
      resolver: 'react-native-reanimated/jest/resolver.js',
      setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
      moduleNameMapper: { '\\.(woff|woff2|ttf)$': '<rootDir>/jest.fileStub.js' },
      transformIgnorePatterns: [
        preset.transformIgnorePatterns[0].replace('(?!(', `(?!(${esm.join('|')}|`),
        ...preset.transformIgnorePatterns.slice(1),
      ],
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, '/server/', '/src/service/'],
    },
    {
      ...common,
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: nodeTests,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['/node_modules/(?!(content-disposition)/)'],
    },
  ],
};
