// What the native projects ask of the user: `expo prebuild` is run once into a scratch copy of
// the project, and each check reads the files it wrote.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, it } from 'node:test';
import expoPlist from '@expo/plist';
import sharp from 'sharp';

import { expoCliEnv } from '../scripts/expoEnv.mjs';
import { importTs } from '../scripts/importTs.mjs';

const require = createRequire(import.meta.url);
const { AndroidConfig, XML } = require('expo/config-plugins');

// Expo's own plist reader, which the Expo CLI brings; a CommonJS module with its API on `default`.
const plist = expoPlist.default;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const appConfig = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
const appName = appConfig.name;
const { appShortcuts, ANDROID_ACTION_SHORTCUT, ANDROID_EXTRA_SHORTCUT_ID } = await importTs(
  new URL('../src/waysIn/appShortcuts.ts', import.meta.url),
);
const { pageBackground } = await importTs(new URL('../src/shared/colors.ts', import.meta.url));

/** The project files prebuild reads: copied where it writes, linked where it only reads. */
function copyProject(into) {
  for (const file of ['app.json', 'app.config.js', 'app.config.ts', 'package.json']) {
    if (existsSync(join(root, file))) copyFileSync(join(root, file), join(into, file));
  }
  for (const folder of ['node_modules', 'assets', 'modules', 'plugins', 'src']) {
    if (existsSync(join(root, folder))) symlinkSync(join(root, folder), join(into, folder), 'dir');
  }
}

/** Every domain of an app's storage that backup and transfer rules can name. */
const storageDomains = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/** The `android:` attributes of an element that xml2js read. */
const attributes = (element) => element?.$ ?? {};

/** What an intent filter of the manifest takes, in a form to compare. */
function filterSummary(filter) {
  return {
    label: attributes(filter)['android:label'],
    actions: (filter.action ?? []).map((item) => attributes(item)['android:name']),
    categories: (filter.category ?? []).map((item) => attributes(item)['android:name']),
    data: (filter.data ?? []).map(attributes),
  };
}

/** The permissions the manifest asks for; entries that remove a library's permission don't ask. */
function usesPermissions(manifest) {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map(([element]) => element)
    .filter((element) => !/tools:node="remove"/.test(element))
    .map((element) => /android:name="([^"]+)"/.exec(element)?.[1]);
}

/** The Android manifests of the installed packages with native code, which the build merges in. */
function libraryManifests() {
  const modules = join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(join(modules, name)).map((scoped) => join(name, scoped))
      : [name],
  );
  return packages
    .map((name) => [name, join(modules, name, 'android/src/main/AndroidManifest.xml')])
    .filter(([, file]) => existsSync(file))
    .map(([name, file]) => [name, readFileSync(file, 'utf8')]);
}

const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

const sha256 = (file) => createHash('sha256').update(readFileSync(file)).digest('hex');

/** The Android resources of the template that prebuild starts from, unpacked into `into`. */
function templateRes(into) {
  const result = spawnSync('tar', [
    '-xzf',
    join(root, 'node_modules/expo/template.tgz'),
    '-C',
    into,
  ]);
  assert.equal(result.status, 0, String(result.stderr));
  return join(into, 'package/android/app/src/main/res');
}

/** The colours of a colors.xml, by name. */
function colorsOf(file) {
  if (!existsSync(file)) return {};
  const xml = readFileSync(file, 'utf8');
  return Object.fromEntries(
    [...xml.matchAll(/<color name="(\w+)">([^<]*)<\/color>/g)].map(([, name, value]) => [
      name,
      value.toUpperCase(),
    ]),
  );
}

/** A style's items, by name, from a styles.xml. */
function styleItems(stylesXml, styleName) {
  const body = new RegExp(`<style name="${styleName}"[^>]*>([\\s\\S]*?)</style>`).exec(
    stylesXml,
  )?.[1];
  assert.ok(body, `no style ${styleName}`);
  return Object.fromEntries(
    [...body.matchAll(/<item name="([^"]+)">([^<]*)<\/item>/g)].map(([, name, value]) => [
      name,
      value,
    ]),
  );
}

/** `#RRGGBB` as red, green and blue from 0 to 255. */
const rgbOf = (hex) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));

/** An image's pixels as RGBA, with a reader of the pixel at a share of its width and height. */
async function pixelsOf(file) {
  const { data, info } = await sharp(file)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const at = (x, y) => {
    const offset =
      (Math.floor(y * (info.height - 1)) * info.width + Math.floor(x * (info.width - 1))) * 4;
    return [...data.subarray(offset, offset + 4)];
  };
  return { data, width: info.width, height: info.height, at };
}

/** Whether two RGBA pixels match within a small rounding of the encoders. */
const near = (pixel, [red, green, blue], alpha = 255) =>
  Math.abs(pixel[0] - red) <= 3 &&
  Math.abs(pixel[1] - green) <= 3 &&
  Math.abs(pixel[2] - blue) <= 3 &&
  Math.abs(pixel[3] - alpha) <= 3;

/**
 * Every required-reason API category and reason that the installed native packages declare in
 * their own privacy manifests (React Native's pods, Expo's modules), as category -> reasons.
 */
function declaredByPackages() {
  const modules = join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(join(modules, name)).map((scoped) => join(name, scoped))
      : [name],
  );
  // A package with iOS code has an ios folder or a podspec of its own at its root.
  const native = packages
    .map((name) => join(modules, name))
    .filter(
      (folder) =>
        statSync(folder).isDirectory() &&
        (existsSync(join(folder, 'ios')) ||
          readdirSync(folder).some((file) => file.endsWith('.podspec'))),
    );
  assert.ok(
    native.some((folder) => folder.endsWith('/react-native')),
    native.join('\n'),
  );
  const declared = {};
  for (const folder of native) {
    const files = readdirSync(folder, { recursive: true }).filter(
      (file) =>
        file.endsWith('.xcprivacy') &&
        !/(^|\/)(node_modules|example|tests?|__tests__)\//.test(file),
    );
    for (const file of files) {
      const manifest = plist.parse(readFileSync(join(folder, file), 'utf8'));
      for (const entry of manifest.NSPrivacyAccessedAPITypes ?? []) {
        const reasons = (declared[entry.NSPrivacyAccessedAPIType] ??= new Set());
        entry.NSPrivacyAccessedAPITypeReasons.forEach((reason) => reasons.add(reason));
      }
    }
  }
  return declared;
}

/** category -> sorted reasons, to compare. */
const byCategory = (entries) =>
  Object.fromEntries(
    entries
      .map(({ NSPrivacyAccessedAPIType: type, NSPrivacyAccessedAPITypeReasons: reasons }) => [
        type,
        [...reasons].sort(),
      ])
      .sort(([a], [b]) => a.localeCompare(b)),
  );

describe('native projects from prebuild', () => {
  const project = mkdtempSync(join(tmpdir(), 'dwaar-prebuild-'));
  let manifest = '';
  let infoPlist = {};
  let androidRes = '';
  let parsedManifest = {};

  before(async () => {
    copyProject(project);
    const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: project,
      env: expoCliEnv(),
      encoding: 'utf8',
    });
    assert.equal(result.status, 0, result.stderr);
    androidRes = join(project, 'android/app/src/main/res');
    manifest = readFileSync(join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    parsedManifest = await XML.parseXMLAsync(manifest);
    infoPlist = plist.parse(readFileSync(join(project, 'ios', appName, 'Info.plist'), 'utf8'));
  });
  after(() => rmSync(project, { recursive: true, force: true }));

  it('Android asks for the camera and not the microphone', () => {
    const permissions = usesPermissions(manifest);
    assert.ok(permissions.includes('android.permission.CAMERA'), permissions.join(' '));
    assert.ok(!permissions.includes('android.permission.RECORD_AUDIO'), permissions.join(' '));
  });

  describe('iOS purpose strings', () => {
    // The mail page's web view offers "Take Photo or Video" for a file field, with no hook to
    // take the item away; recording asks for the microphone, and iOS ends an app that has no
    // text for it. Each text names both uses, the scanner's and the mail page's.
    const purposes = {
      NSCameraUsageDescription:
        'Dwaar uses the camera to read QR codes and bar codes, and to take a photo or video you choose to attach in the mail page.',
      NSMicrophoneUsageDescription:
        'Dwaar uses the microphone only for the sound of a video you choose to record and attach in the mail page. The scanner never uses it.',
      NSPhotoLibraryUsageDescription:
        'Dwaar reads the QR code or bar code in a picture you pick to scan; that picture is not stored or sent. A picture you attach in the mail page goes to the mail site only.',
    };

    for (const [key, text] of Object.entries(purposes)) {
      it(`${key} says what the app does with it`, () => {
        assert.equal(infoPlist[key], text);
      });
    }

    it("has no library's generic text and no purpose the app has no use for", () => {
      const keys = Object.keys(infoPlist).filter((key) => key.endsWith('UsageDescription'));
      // The development client's own, for finding the dev server; a store build drops it.
      const devClient = ['NSLocalNetworkUsageDescription'];
      assert.deepEqual(
        keys.filter((key) => !devClient.includes(key)).sort(),
        Object.keys(purposes).sort(),
      );
      for (const key of keys) {
        assert.doesNotMatch(infoPlist[key], /^Allow \$\(PRODUCT_NAME\)/, key);
      }
    });
  });

  it('Android asks for exactly the network and the camera', () => {
    assert.deepEqual(usesPermissions(manifest).sort(), [
      'android.permission.CAMERA',
      'android.permission.INTERNET',
    ]);
  });

  it("Android merges in no library's permission beyond the network and the camera", () => {
    // The image picker's and file system's manifests ask for storage, which the photo picker
    // doesn't need: the app's manifest must remove each such permission.
    const removed = [...manifest.matchAll(/<uses-permission\b[^>]*tools:node="remove"[^>]*>/g)].map(
      ([element]) => /android:name="([^"]+)"/.exec(element)?.[1],
    );
    const allowed = ['android.permission.CAMERA', 'android.permission.INTERNET'];
    const brought = libraryManifests().flatMap(([name, libraryManifest]) =>
      usesPermissions(libraryManifest).map((permission) => `${name}: ${permission}`),
    );
    assert.ok(
      brought.some((entry) => entry.startsWith('expo-image-picker: ')),
      brought.join('\n'),
    );
    const kept = brought.filter((entry) => {
      const permission = entry.slice(entry.indexOf(': ') + 2);
      return !allowed.includes(permission) && !removed.includes(permission);
    });
    assert.deepEqual(kept, []);
  });

  it('Android keeps the mail cookies on the device and allows no cleartext traffic', () => {
    const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
    assert.match(application, /android:allowBackup="false"/);
    assert.doesNotMatch(application, /android:usesCleartextTraffic="true"/);
    assert.doesNotMatch(application, /android:networkSecurityConfig=/);
  });

  it('Android keeps every file out of cloud backup and out of transfer to a new phone', () => {
    const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
    const name = /android:dataExtractionRules="@xml\/([\w]+)"/.exec(application)?.[1];
    assert.ok(name, application);
    const rules = readFileSync(join(androidRes, 'xml', `${name}.xml`), 'utf8');
    assert.doesNotMatch(rules, /<include\b/);
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const section = new RegExp(`<${kind}>([\\s\\S]*?)</${kind}>`).exec(rules)?.[1] ?? '';
      const excluded = [...section.matchAll(/<exclude domain="(\w+)" path="\." \/>/g)].map(
        ([, domain]) => domain,
      );
      assert.deepEqual(excluded.sort(), [...storageDomains].sort(), kind);
    }
  });

  it('neither app can be opened by a URL scheme', () => {
    // The manifest's <queries> names https to find browsers; only <application> can take links.
    const application = /<application\b[\s\S]*<\/application>/.exec(manifest)?.[0] ?? '';
    assert.doesNotMatch(application, /android:scheme=/);
    assert.equal(
      'CFBundleURLTypes' in infoPlist,
      false,
      JSON.stringify(infoPlist.CFBundleURLTypes),
    );
  });

  it('Android takes shared and selected plain text on the main activity, labelled with the app', () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(parsedManifest);
    const filters = (activity['intent-filter'] ?? []).map(filterSummary);
    for (const action of ['android.intent.action.SEND', 'android.intent.action.PROCESS_TEXT']) {
      assert.deepEqual(
        filters.filter((filter) => filter.actions.includes(action)),
        [
          {
            label: appName,
            actions: [action],
            categories: ['android.intent.category.DEFAULT'],
            data: [{ 'android:mimeType': 'text/plain' }],
          },
        ],
        action,
      );
    }
  });

  it('no Android component takes links: no filter views, browses or names a scheme, host or path', () => {
    const application = parsedManifest.manifest.application?.[0] ?? {};
    const components = ['activity', 'activity-alias', 'service', 'receiver', 'provider'].flatMap(
      (kind) => application[kind] ?? [],
    );
    const filters = components.flatMap((component) => component['intent-filter'] ?? []);
    assert.ok(filters.length >= 3, 'the manifest was not read');
    for (const filter of filters.map(filterSummary)) {
      assert.ok(!filter.actions.includes('android.intent.action.VIEW'), JSON.stringify(filter));
      assert.ok(
        !filter.categories.includes('android.intent.category.BROWSABLE'),
        JSON.stringify(filter),
      );
      for (const data of filter.data) {
        assert.deepEqual(Object.keys(data), ['android:mimeType'], JSON.stringify(filter));
      }
    }
  });

  it("Android offers the app's launcher shortcuts, each starting the main activity with its id", () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(parsedManifest);
    const resource = (activity['meta-data'] ?? [])
      .map(attributes)
      .find((item) => item['android:name'] === 'android.app.shortcuts')?.['android:resource'];
    const name = /^@xml\/(\w+)$/.exec(resource ?? '')?.[1];
    assert.ok(name, `no shortcuts resource on the main activity: ${resource}`);
    const strings = readFileSync(join(androidRes, 'values/strings.xml'), 'utf8');
    const label = (reference) => {
      const key = /^@string\/(\w+)$/.exec(reference)?.[1];
      return new RegExp(`<string name="${key}"[^>]*>([^<]*)</string>`).exec(strings)?.[1];
    };
    const activityClass = attributes(activity)['android:name'].replace(
      /^\./,
      `${appConfig.android.package}.`,
    );
    return XML.parseXMLAsync(readFileSync(join(androidRes, 'xml', `${name}.xml`), 'utf8')).then(
      (xml) => {
        const shortcuts = xml.shortcuts.shortcut.map((shortcut) => ({
          id: attributes(shortcut)['android:shortcutId'],
          title: label(attributes(shortcut)['android:shortcutShortLabel']),
          enabled: attributes(shortcut)['android:enabled'],
          intents: shortcut.intent.map((intent) => ({
            ...attributes(intent),
            extras: (intent.extra ?? []).map(attributes),
          })),
        }));
        assert.deepEqual(
          shortcuts,
          appShortcuts.map(({ id, title }) => ({
            id,
            title,
            enabled: 'true',
            intents: [
              {
                'android:action': ANDROID_ACTION_SHORTCUT,
                'android:targetPackage': appConfig.android.package,
                'android:targetClass': activityClass,
                extras: [{ 'android:name': ANDROID_EXTRA_SHORTCUT_ID, 'android:value': id }],
              },
            ],
          })),
        );
      },
    );
  });

  it("iOS offers the app's launcher shortcuts as home-screen quick actions with their symbols", () => {
    assert.deepEqual(
      (infoPlist.UIApplicationShortcutItems ?? []).map((item) => ({
        id: item.UIApplicationShortcutItemType,
        title: item.UIApplicationShortcutItemTitle,
        // A symbol's name, not one of the few built-in icon types nor an image file.
        icon: item.UIApplicationShortcutItemIconSymbolName,
        others: Object.keys(item).filter((key) => /Icon(Type|File)$/.test(key)),
      })),
      appShortcuts.map(({ id, title, iosSymbol }) => ({ id, title, icon: iosSymbol, others: [] })),
    );
  });

  it('every Android app shortcut has an icon of its own: a vector drawable in one colour', async () => {
    const xml = await XML.parseXMLAsync(
      readFileSync(join(androidRes, 'xml/app_shortcuts.xml'), 'utf8'),
    );
    const icons = xml.shortcuts.shortcut.map((shortcut) => attributes(shortcut)['android:icon']);
    assert.equal(icons.length, appShortcuts.length);
    assert.equal(new Set(icons).size, icons.length, icons.join(' '));
    const dayColors = colorsOf(join(androidRes, 'values/colors.xml'));
    const nightColors = colorsOf(join(androidRes, 'values-night/colors.xml'));
    for (const icon of icons) {
      const name = /^@drawable\/(\w+)$/.exec(icon ?? '')?.[1];
      assert.ok(name, `a shortcut's icon is ${icon}`);
      const drawable = readFileSync(join(androidRes, 'drawable', `${name}.xml`), 'utf8');
      assert.match(drawable, /^<\?xml[^>]*>\s*<vector\b/, name);
      const paths = [...drawable.matchAll(/<path\b[^>]*>/g)].map(([element]) => element);
      assert.ok(paths.length > 0, name);
      const fills = new Set(paths.map((path) => /android:fillColor="([^"]+)"/.exec(path)?.[1]));
      assert.equal(fills.size, 1, `${name}: ${[...fills].join(' ')}`);
      assert.doesNotMatch(drawable, /strokeColor|<gradient|<bitmap/, name);
      // Its colour is a resource with a tint for dark launchers, so the glyph shows on both.
      const color = /^@color\/(\w+)$/.exec([...fills][0])?.[1];
      assert.ok(color && dayColors[color] && nightColors[color], `${name}: ${[...fills][0]}`);
      assert.notEqual(dayColors[color], nightColors[color]);
    }
  });

  it('iOS keeps App Transport Security as strict as the platform makes it', () => {
    const ats = infoPlist.NSAppTransportSecurity ?? {};
    assert.notEqual(ats.NSAllowsArbitraryLoads, true);
    assert.notEqual(ats.NSAllowsArbitraryLoadsInWebContent, true);
    assert.notEqual(ats.NSAllowsArbitraryLoadsForMedia, true);
    assert.equal('NSExceptionDomains' in ats, false);
  });

  describe("Android's main activity and the device's features", () => {
    it('Android requires no camera of the device: the scanner reads pictures too', () => {
      const features = (parsedManifest.manifest['uses-feature'] ?? []).map(attributes);
      // The camera permission makes the store take both as required unless the manifest says.
      for (const name of ['android.hardware.camera', 'android.hardware.camera.autofocus']) {
        assert.deepEqual(
          features.filter((feature) => feature['android:name'] === name),
          [{ 'android:name': name, 'android:required': 'false' }],
          name,
        );
      }
      const required = libraryManifests().filter(([, libraryManifest]) =>
        /<uses-feature\b(?![^>]*android:required="false")[^>]*android\.hardware\.camera/.test(
          libraryManifest,
        ),
      );
      assert.deepEqual(
        required.map(([name]) => name),
        [],
      );
    });

    /** The body of the Kotlin function `name` in `source`, from its brace to the matching one. */
    function kotlinFunction(source, name) {
      const start = new RegExp(`override fun ${name}\\(`).exec(source)?.index;
      assert.ok(start !== undefined, `MainActivity has no ${name}`);
      let depth = 0;
      for (let at = source.indexOf('{', start); at < source.length; at++) {
        if (source[at] === '{') depth += 1;
        if (source[at] === '}' && --depth === 0) return source.slice(start, at + 1);
      }
      assert.fail(`${name} has no end`);
    }

    it('the main activity keeps the handled mark past super.onCreate(null) and hands over each new intent', () => {
      const source = readFileSync(
        join(
          project,
          'android/app/src/main/java',
          ...appConfig.android.package.split('.'),
          'MainActivity.kt',
        ),
        'utf8',
      );
      assert.match(source, /^import app\.dwaar\.launchintent\.LaunchIntentHooks$/m);
      // The mark comes from the state Android hands the activity, before its superclass is
      // given none of it (prebuild's activity passes null, so no saved state restores).
      const onCreate = kotlinFunction(source, 'onCreate');
      const restore = onCreate.indexOf('LaunchIntentHooks.restore(this, savedInstanceState)');
      assert.ok(restore >= 0, onCreate);
      assert.ok(restore < onCreate.indexOf('super.onCreate('), onCreate);
      const onSave = kotlinFunction(source, 'onSaveInstanceState');
      assert.match(
        onSave,
        /super\.onSaveInstanceState\(outState\)\s+LaunchIntentHooks\.save\(this, outState\)/,
      );
      const onNewIntent = kotlinFunction(source, 'onNewIntent');
      assert.match(
        onNewIntent,
        /super\.onNewIntent\(intent\)\s+LaunchIntentHooks\.newIntent\(intent\)/,
      );
    });
  });

  describe("the app's own icon and splash screen", () => {
    const template = mkdtempSync(join(tmpdir(), 'dwaar-template-'));
    let templateResources = '';
    before(() => {
      templateResources = templateRes(template);
    });
    after(() => rmSync(template, { recursive: true, force: true }));

    // The mark's colours: its tile, which app.json gives the adaptive icon's background, and the door.
    let tile = [];
    const door = [255, 255, 255];
    before(() => {
      tile = rgbOf(appConfig.android.adaptiveIcon?.backgroundColor ?? '#000000');
    });

    it("Android's launcher and round icons are the app's mark, not the template's", async () => {
      for (const density of densities) {
        for (const name of ['ic_launcher', 'ic_launcher_round']) {
          const file = join(androidRes, `mipmap-${density}`, `${name}.webp`);
          const templateFile = join(templateResources, `mipmap-${density}`, `${name}.webp`);
          assert.ok(existsSync(templateFile), `the template has no ${templateFile}`);
          assert.notEqual(sha256(file), sha256(templateFile), `${density}/${name}`);
          const { at } = await pixelsOf(file);
          assert.ok(near(at(0.5, 0.5), door), `${density}/${name}: the door, ${at(0.5, 0.5)}`);
          assert.ok(near(at(0.5, 0.06), tile), `${density}/${name}: the tile, ${at(0.5, 0.06)}`);
        }
        // The round icon is a disc: its corners are clear.
        const round = await pixelsOf(
          join(androidRes, `mipmap-${density}`, 'ic_launcher_round.webp'),
        );
        assert.equal(round.at(0.02, 0.02)[3], 0, density);
      }
    });

    it("Android's adaptive icon has the tile's colour behind the door and a monochrome layer", () => {
      const layers = {
        background: '@color/iconBackground',
        foreground: '@mipmap/ic_launcher_foreground',
        monochrome: '@mipmap/ic_launcher_monochrome',
      };
      for (const name of ['ic_launcher', 'ic_launcher_round']) {
        const xml = readFileSync(join(androidRes, 'mipmap-anydpi-v26', `${name}.xml`), 'utf8');
        const found = Object.fromEntries(
          [...xml.matchAll(/<(background|foreground|monochrome) android:drawable="([^"]+)"/g)].map(
            ([, layer, drawable]) => [layer, drawable],
          ),
        );
        assert.deepEqual(found, layers, name);
      }
      assert.equal(
        colorsOf(join(androidRes, 'values/colors.xml')).iconBackground,
        appConfig.android.adaptiveIcon?.backgroundColor.toUpperCase(),
      );
      for (const density of densities) {
        for (const layer of ['ic_launcher_foreground', 'ic_launcher_monochrome']) {
          assert.ok(existsSync(join(androidRes, `mipmap-${density}`, `${layer}.webp`)), density);
        }
      }
    });

    it("the adaptive icon's door keeps inside the circle that every launcher mask shows", async () => {
      // Of the 108 dp layer, launchers show at least the central circle 66 dp across.
      for (const density of densities) {
        for (const layer of ['ic_launcher_foreground', 'ic_launcher_monochrome']) {
          const { data, width, height } = await pixelsOf(
            join(androidRes, `mipmap-${density}`, `${layer}.webp`),
          );
          const safe = (66 / 108) * (width / 2);
          let drawn = 0;
          const outside = [];
          for (let y = 0; y < height; y++) {
            for (let x = 0; x < width; x++) {
              if (data[(y * width + x) * 4 + 3] === 0) continue;
              drawn += 1;
              const distance = Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2);
              if (distance > safe + 1) outside.push(`${x},${y}`);
            }
          }
          assert.ok(drawn > 0.05 * width * height, `${density}/${layer} is nearly empty`);
          assert.deepEqual(
            outside.slice(0, 5),
            [],
            `${density}/${layer}: ${outside.length} pixels`,
          );
        }
      }
    });

    it('the splash screen shows the mark on the page colour, on Android and iOS', async () => {
      for (const density of densities) {
        const file = join(androidRes, `drawable-${density}`, 'splashscreen_logo.png');
        const templateFile = join(
          templateResources,
          `drawable-${density}`,
          'splashscreen_logo.png',
        );
        assert.notEqual(sha256(file), sha256(templateFile), density);
        const { at } = await pixelsOf(file);
        assert.ok(near(at(0.5, 0.5), door), `${density}: ${at(0.5, 0.5)}`);
      }
      const styles = readFileSync(join(androidRes, 'values/styles.xml'), 'utf8');
      const splash = styleItems(styles, 'Theme.App.SplashScreen');
      assert.equal(splash.windowSplashScreenBackground, '@color/splashscreen_background');
      assert.equal(splash.windowSplashScreenAnimatedIcon, '@drawable/splashscreen_logo');
      const activity = AndroidConfig.Manifest.getMainActivityOrThrow(parsedManifest);
      assert.equal(attributes(activity)['android:theme'], '@style/Theme.App.SplashScreen');

      const assets = join(project, 'ios', appName, 'Images.xcassets');
      const storyboard = readFileSync(
        join(project, 'ios', appName, 'SplashScreen.storyboard'),
        'utf8',
      );
      assert.equal(infoPlist.UILaunchStoryboardName, 'SplashScreen');
      assert.match(storyboard, /<imageView[^>]*image="SplashScreenLogo"/);
      assert.match(storyboard, /<color key="backgroundColor" name="SplashScreenBackground"\/>/);
      const logo = JSON.parse(
        readFileSync(join(assets, 'SplashScreenLogo.imageset/Contents.json'), 'utf8'),
      );
      assert.equal(logo.images.length, 3);
      for (const { filename } of logo.images) {
        const { at } = await pixelsOf(join(assets, 'SplashScreenLogo.imageset', filename));
        assert.ok(near(at(0.5, 0.5), door), `${filename}: ${at(0.5, 0.5)}`);
        assert.ok(near(at(0.5, 0.04), tile), `${filename}: ${at(0.5, 0.04)}`);
      }
    });

    it('no other colour shows between the splash screen and the home screen, in light or dark mode', () => {
      const page = pageBackground.toUpperCase();
      const day = colorsOf(join(androidRes, 'values/colors.xml'));
      const night = colorsOf(join(androidRes, 'values-night/colors.xml'));
      const appTheme = styleItems(
        readFileSync(join(androidRes, 'values/styles.xml'), 'utf8'),
        'AppTheme',
      );
      assert.equal(appTheme['android:windowBackground'], '@color/activityBackground');
      for (const name of ['splashscreen_background', 'activityBackground']) {
        assert.equal(day[name], page, name);
        assert.ok(
          night[name] === undefined || night[name] === page,
          `night ${name}: ${night[name]}`,
        );
      }
      assert.doesNotMatch(readdirSync(androidRes).join(' '), /values-night-v\d+/);

      // iOS: the launch screen's colour set has no dark variant, and the root view takes the
      // page colour (as 0xAARRGGBB) before the first frame.
      const colorSet = JSON.parse(
        readFileSync(
          join(
            project,
            'ios',
            appName,
            'Images.xcassets/SplashScreenBackground.colorset/Contents.json',
          ),
          'utf8',
        ),
      );
      assert.equal(colorSet.colors.length, 1, JSON.stringify(colorSet.colors));
      assert.equal(colorSet.colors[0].appearances, undefined);
      const { red, green, blue } = colorSet.colors[0].color.components;
      assert.deepEqual(
        [red, green, blue].map((component) => Math.round(Number(component) * 255)),
        rgbOf(page),
      );
      const [r, g, b] = rgbOf(page);
      assert.equal(
        infoPlist.RCTRootViewBackgroundColor,
        ((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0,
      );
    });

    it("the iOS app icon is the app's 1024 px mark with no transparency", async () => {
      const set = join(project, 'ios', appName, 'Images.xcassets/AppIcon.appiconset');
      const { images } = JSON.parse(readFileSync(join(set, 'Contents.json'), 'utf8'));
      assert.deepEqual(
        images.map(({ idiom, platform, size }) => ({ idiom, platform, size })),
        [{ idiom: 'universal', platform: 'ios', size: '1024x1024' }],
      );
      // The template's icon set holds no image: prebuild would write a white square.
      const file = join(set, images[0].filename);
      const metadata = await sharp(file).metadata();
      assert.equal(metadata.hasAlpha, false);
      const shipped = await sharp(file).raw().toBuffer();
      const source = await sharp(join(root, appConfig.icon)).raw().toBuffer();
      assert.ok(shipped.equals(source), 'the icon differs from the one app.json names');
      const { at } = await pixelsOf(file);
      assert.ok(near(at(0.5, 0.5), door) && near(at(0.02, 0.02), tile), `${at(0.02, 0.02)}`);
    });
  });

  it("iOS carries a privacy manifest: no tracking, nothing collected, the libraries' API reasons", () => {
    const file = join(project, 'ios', appName, 'PrivacyInfo.xcprivacy');
    const manifest = plist.parse(readFileSync(file, 'utf8'));
    assert.equal(manifest.NSPrivacyTracking, false);
    assert.deepEqual(manifest.NSPrivacyTrackingDomains, []);
    assert.deepEqual(manifest.NSPrivacyCollectedDataTypes, []);
    // Every category and reason that the installed native packages declare for their code,
    // which links into the app, and nothing that none of them declares.
    const packages = Object.entries(declaredByPackages()).map(([type, reasons]) => ({
      NSPrivacyAccessedAPIType: type,
      NSPrivacyAccessedAPITypeReasons: [...reasons],
    }));
    assert.deepEqual(byCategory(manifest.NSPrivacyAccessedAPITypes), byCategory(packages));
    // Copied into the app: a resource of the app's target.
    const pbxproj = readFileSync(
      join(project, 'ios', `${appName}.xcodeproj/project.pbxproj`),
      'utf8',
    );
    assert.match(pbxproj, /\/\* PrivacyInfo\.xcprivacy in Resources \*\/ = \{isa = PBXBuildFile;/);
    const resources =
      /Resources \*\/ = \{\s*isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(
        pbxproj,
      )?.[1];
    assert.match(resources ?? '', /PrivacyInfo\.xcprivacy in Resources/);
  });
});

describe("the app's own native code", () => {
  // Apple's required-reason APIs, by category, as they are named in Swift.
  const requiredReasonApis = {
    NSPrivacyAccessedAPICategoryUserDefaults: /\b(UserDefaults|NSUserDefaults)\b/,
    NSPrivacyAccessedAPICategoryFileTimestamp:
      /\b(creationDate|modificationDate|contentModificationDate\w*|getattrlist\w*|fstatat|lstat|fstat)\b|\bstat\(/,
    NSPrivacyAccessedAPICategorySystemBootTime: /\b(systemUptime|mach_absolute_time)\b/,
    NSPrivacyAccessedAPICategoryDiskSpace:
      /\b(volumeAvailableCapacity\w*|volumeTotalCapacity\w*|systemFreeSize|systemSize|statv?fs|fstatv?fs)\b/,
    NSPrivacyAccessedAPICategoryActiveKeyboards: /\bactiveInputModes\b/,
  };

  it("declares in app.json every required-reason API that the app's Swift calls", () => {
    const declared = (appConfig.ios.privacyManifests?.NSPrivacyAccessedAPITypes ?? []).map(
      (entry) => entry.NSPrivacyAccessedAPIType,
    );
    const swift = readdirSync(join(root, 'modules'), { recursive: true }).filter((file) =>
      file.endsWith('.swift'),
    );
    assert.ok(swift.length > 0, 'no Swift found in modules/');
    for (const file of swift) {
      const code = readFileSync(join(root, 'modules', file), 'utf8');
      for (const [category, api] of Object.entries(requiredReasonApis)) {
        if (api.test(code)) assert.ok(declared.includes(category), `${file} uses ${category}`);
      }
    }
  });
});
