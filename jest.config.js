const { getIOSPreset, getAndroidPreset } = require('jest-expo/config');

// The preset's asset transform matches lower-case extensions only; the icons include ".JPG".
const upperCaseAssets = {
  '^.+\\.(JPG|JPEG|PNG)$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
};

const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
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
  projects: [project(getIOSPreset()), project(getAndroidPreset())],
};
