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
  projects: [project(getIOSPreset()), project(getAndroidPreset())],
};
