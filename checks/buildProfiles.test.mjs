// What Expo's build service makes of the project: the build profiles in eas.json, and the public
// app config (`expo config --type public`) that every build and store upload reads.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { before, describe, it } from 'node:test';

import { expoCliEnv } from '../scripts/expoEnv.mjs';
import { importTs } from '../scripts/importTs.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const readJson = (file) => JSON.parse(readFileSync(join(root, file), 'utf8'));
const { pageBackground } = await importTs(new URL('../src/shared/colors.ts', import.meta.url));

describe('build profiles', () => {
  const eas = readJson('eas.json');
  const profiles = eas.build ?? {};

  it('names a development, a preview and a production profile', () => {
    assert.deepEqual(Object.keys(profiles).sort(), ['development', 'preview', 'production']);
  });

  const expected = [
    {
      name: 'development',
      developmentClient: true,
      distribution: 'internal',
      android: 'apk',
      iosSimulator: false,
    },
    {
      // An ad hoc build for the registered iPhones: a simulator build reaches no phone.
      name: 'preview',
      developmentClient: false,
      distribution: 'internal',
      android: 'apk',
      iosSimulator: false,
    },
    {
      name: 'production',
      developmentClient: false,
      distribution: 'store',
      android: 'app-bundle',
      iosSimulator: false,
    },
  ];
  for (const { name, ...wanted } of expected) {
    it(`${name}: ${wanted.distribution}, Android ${wanted.android}, iOS ${wanted.iosSimulator ? 'simulator' : 'device'}`, () => {
      const profile = profiles[name] ?? {};
      assert.deepEqual(
        {
          developmentClient: profile.developmentClient === true,
          // The service's default distribution is the store.
          distribution: profile.distribution ?? 'store',
          // ...and its default Android build an App Bundle, an APK for a development client.
          android: profile.android?.buildType ?? (profile.developmentClient ? 'apk' : 'app-bundle'),
          iosSimulator: profile.ios?.simulator === true,
        },
        wanted,
      );
    });
  }

  it('a development client has the package that makes one', () => {
    assert.ok(Object.values(profiles).some((profile) => profile.developmentClient === true));
    const { dependencies = {}, devDependencies = {} } = readJson('package.json');
    assert.ok('expo-dev-client' in dependencies || 'expo-dev-client' in devDependencies);
  });

  it('keeps build numbers with the build service and counts them up for the stores', () => {
    assert.equal(eas.cli?.appVersionSource, 'remote');
    assert.equal(profiles.production?.autoIncrement, true);
  });
});

describe('native modules each build links', () => {
  /** The packages whose native modules Expo's autolinking links into a build for `platform`. */
  function linked(platform) {
    const result = spawnSync(
      'npx',
      ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'],
      { cwd: root, env: expoCliEnv(), encoding: 'utf8' },
    );
    assert.equal(result.status, 0, result.stderr);
    return JSON.parse(result.stdout).modules.map((module) => module.packageName);
  }

  it('links the quick-actions library on iOS only, which alone has quick actions', () => {
    const android = linked('android');
    const apple = linked('apple');
    assert.ok(android.includes('expo-camera') && apple.includes('expo-camera'), `${android}`);
    assert.ok(apple.includes('expo-quick-actions'), `${apple}`);
    assert.ok(!android.includes('expo-quick-actions'), `${android}`);
  });

  it('has no code but the iOS siblings import the quick-actions library', () => {
    const sources = readdirSync(join(root, 'src'), { recursive: true }).filter(
      (file) => /\.(ts|tsx)$/.test(file) && !file.includes('__tests__'),
    );
    const importing = sources.filter((file) =>
      /from 'expo-quick-actions'|require\('expo-quick-actions'\)/.test(
        readFileSync(join(root, 'src', file), 'utf8'),
      ),
    );
    assert.ok(importing.length > 0, 'nothing imports expo-quick-actions');
    assert.deepEqual(
      importing.filter((file) => !/\.ios\.tsx?$/.test(file)),
      [],
    );
  });
});

describe('public app config', () => {
  let config = {};
  before(() => {
    const result = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
      cwd: root,
      env: expoCliEnv(),
      encoding: 'utf8',
    });
    assert.equal(result.status, 0, result.stderr);
    config = JSON.parse(result.stdout);
  });

  it('shows the app icon and the adaptive icon, files that exist', () => {
    const { foregroundImage, monochromeImage, backgroundColor } = config.android.adaptiveIcon ?? {};
    for (const file of [config.icon, foregroundImage, monochromeImage]) {
      assert.ok(file && existsSync(join(root, file)), `${file}`);
    }
    assert.match(backgroundColor, /^#[0-9A-F]{6}$/i);
  });

  it('shows the splash screen: the mark on the page colour', () => {
    const entry = config.plugins.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
    );
    assert.ok(entry, JSON.stringify(config.plugins));
    const [, splash] = entry;
    assert.equal(splash.backgroundColor.toUpperCase(), pageBackground.toUpperCase());
    assert.ok(existsSync(join(root, splash.image)), splash.image);
    assert.equal(config.backgroundColor.toUpperCase(), pageBackground.toUpperCase());
  });

  it('shows the version, the one place it is kept: no build number beside it', () => {
    assert.match(config.version, /^\d+\.\d+\.\d+$/);
    assert.equal(config.android.versionCode, undefined);
    assert.equal(config.ios.buildNumber, undefined);
  });
});
