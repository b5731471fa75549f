const { getIOSPreset, getAndroidPreset } = require('jest-expo/config');

// The preset's asset transform matches lower-case extensions only; the icons include ".JPG".
const upperCaseAssets = {
  '^.+\\.(JPG|JPEG|PNG)$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
};

const ignored = ['/node_modules/', '/e2e/', '/dist/'];

// A test named `*.node.test.ts` loads no React Native, Expo or platform file: it runs once, in
// plain Node. Every other test runs as each phone resolves files.
const nodeTest = '\\.node\\.test\\.ts$';

const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: [...ignored, nodeTest],
};

function project({ watchPlugins: _unusedInProjects, ...preset }) {
  return {
    ...preset,
    ...shared,
    setupFiles: [...(preset.setupFiles ?? []), ...shared.setupFiles],
    transform: { ...preset.transform, ...upperCaseAssets },
    testPathIgnorePatterns: [
      ...(preset.testPathIgnorePatterns ?? []),
      ...shared.testPathIgnorePatterns,
    ],
  };
}

module.exports = {
  // A suite's first render transforms the component library; on a cold cache that alone can take
  // longer than Jest's default 5 s.
  testTimeout: 30000,
  projects: [
    project(getIOSPreset()),
    project(getAndroidPreset()),
    {
      displayName: 'Node',
      testEnvironment: 'node',
      // babel.config.js: the Expo preset, as the app's own code is compiled.
      transform: { '\\.ts$': 'babel-jest' },
      testRegex: nodeTest,
      testPathIgnorePatterns: ignored,
    },
  ],
};
