// The mail view's web view library is patched on install (patches/, by patch-package). On
// Android a page gets neither the camera nor the microphone, even once a scan has given the app
// the camera permission, its file chooser offers files only, it starts no download, and the
// top frame's navigations are decided natively from the mail view's host list, so none waits
// on JavaScript. The library has no setting for any of these there.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { Language, Parser } from 'web-tree-sitter';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const library = join(root, 'node_modules/react-native-webview/android/src/main/java');
const sourceFolder = join(library, 'com/reactnativecommunity/webview');
const source = (file) => readFileSync(join(sourceFolder, file), 'utf8');

await Parser.init();
const parser = new Parser();
parser.setLanguage(
  await Language.load(
    join(
      dirname(require.resolve('@repomix/tree-sitter-wasms/package.json')),
      'out/tree-sitter-java.wasm',
    ),
  ),
);

/** The Java methods of `file` named `name`, each with its parameter list's text and body. */
function methods(file, name) {
  return parser
    .parse(source(file))
    .rootNode.descendantsOfType('method_declaration')
    .filter((method) => method.childForFieldName('name').text === name)
    .map((method) => ({
      parameters: method.childForFieldName('parameters').text,
      body: method.childForFieldName('body'),
    }));
}

/** The one method of `file` named `name` whose parameter list includes `parameter`. */
function method(file, name, parameter) {
  const found = methods(file, name).filter(({ parameters }) => parameters.includes(parameter));
  assert.equal(found.length, 1, `${file} has no single ${name}(...${parameter}...)`);
  return found[0];
}

/** The names of the methods that `node` calls, in order. */
const calls = (node) =>
  node.descendantsOfType('method_invocation').map((call) => call.childForFieldName('name').text);

describe('the patched Java', () => {
  const javaFiles = readdirSync(sourceFolder).filter((file) => file.endsWith('.java'));

  for (const file of [
    'RNCWebChromeClient.java',
    'RNCWebViewClient.java',
    'RNCWebViewModuleImpl.java',
    'DwaarMailLane.java',
  ]) {
    it(`parses ${file}`, () => {
      assert.ok(javaFiles.includes(file));
      assert.equal(parser.parse(source(file)).rootNode.hasError, false);
    });
  }
});

describe('camera, microphone and downloads', () => {
  it('the web view refuses camera and microphone before granting anything', () => {
    const chromeClient = source('RNCWebChromeClient.java');
    const handler = chromeClient.slice(chromeClient.indexOf('public void onPermissionRequest'));
    const refusal = handler.indexOf('request.deny();');
    assert.ok(refusal > 0, 'onPermissionRequest has no refusal');
    assert.ok(handler.indexOf('RESOURCE_VIDEO_CAPTURE') < refusal);
    assert.ok(handler.indexOf('RESOURCE_AUDIO_CAPTURE') < refusal);
    assert.ok(refusal < handler.indexOf('request.grant('), 'a grant comes before the refusal');
  });

  it('the web view starts no download', () => {
    const manager = source('RNCWebViewManagerImpl.kt');
    assert.match(manager, /setDownloadListener\(DownloadListener \{ url, _, _, _, _ ->/);
    assert.doesNotMatch(manager, /downloadFile\(/);
  });
});

describe('the file chooser', () => {
  it('nothing in the library makes a camera or recorder intent', () => {
    const sources = readdirSync(library, { recursive: true })
      .filter((file) => /\.(java|kt)$/.test(file))
      .map((file) => [file, readFileSync(join(library, file), 'utf8')]);
    assert.ok(sources.length > 10);
    const capture =
      /ACTION_IMAGE_CAPTURE|ACTION_VIDEO_CAPTURE|STILL_IMAGE_CAMERA|VIDEO_CAMERA|android\.media\.action/;
    for (const [file, text] of sources) assert.doesNotMatch(text, capture, file);
  });

  it("a page's file input opens the chooser, which offers the files of the page's types", () => {
    const chooser = method('RNCWebChromeClient.java', 'onShowFileChooser', 'FileChooserParams');
    assert.ok(calls(chooser.body).includes('startPhotoPickerIntent'));
    for (const parameter of ['ValueCallback<Uri[]>', 'ValueCallback<Uri>']) {
      const picker = method('RNCWebViewModuleImpl.java', 'startPhotoPickerIntent', parameter);
      const called = calls(picker.body);
      assert.ok(called.includes('getFileChooserIntent'), parameter);
      assert.ok(called.includes('startActivityForResult'), parameter);
      // No activity to show the files: the input gets its empty answer, or it never asks again.
      assert.match(picker.body.text, /callback\.onReceiveValue\(null\)/, parameter);
    }
  });

  it('`capture` changes nothing: the chooser never reads it', () => {
    const picker = method(
      'RNCWebViewModuleImpl.java',
      'startPhotoPickerIntent',
      'isCaptureEnabled',
    );
    const read = picker.body
      .descendantsOfType('identifier')
      .filter((identifier) => identifier.text === 'isCaptureEnabled');
    assert.deepEqual(read, []);
  });
});

describe("the mail view's top frame", () => {
  const decision = method(
    'RNCWebViewClient.java',
    'shouldOverrideUrlLoading',
    'WebResourceRequest',
  );

  it('is decided natively, before the JavaScript-waiting path', () => {
    const body = decision.body.text;
    const mainFrame = body.indexOf('request.isForMainFrame()');
    assert.ok(mainFrame > 0, 'no top-frame branch');
    const branch = body.slice(mainFrame, body.indexOf('this.shouldOverrideUrlLoading(view, url)'));
    assert.match(
      branch,
      /if \(DwaarMailLane\.of\(view\.getContext\(\)\)\.loadsInTopFrame\(url\)\) \{\s*return false;\s*\}\s*dispatchRefusedNavigation\(view, url\);\s*return true;/,
    );
  });

  it('tells JavaScript of a refused navigation with a lock already removed', () => {
    const refused = method('RNCWebViewClient.java', 'dispatchRefusedNavigation', 'String url');
    const called = calls(refused.body);
    assert.ok(called.indexOf('removeLock') >= 0, 'the lock is kept');
    assert.ok(called.indexOf('removeLock') < called.indexOf('putDouble'));
    assert.ok(
      called.indexOf('putDouble') < called.indexOf('dispatchDirectShouldStartLoadWithRequest'),
    );
    assert.doesNotMatch(refused.body.text, /wait\(/);
  });

  it('is the mail view alone: no other code of the app makes a web view', () => {
    const users = readdirSync(join(root, 'src'), { recursive: true })
      .filter((file) => /\.tsx?$/.test(file) && !file.includes('__tests__'))
      .filter((file) =>
        /^import (?!type\b)[^;]*from 'react-native-webview'/m.test(
          readFileSync(join(root, 'src', file), 'utf8'),
        ),
      );
    assert.deepEqual(users, ['desktop/WebViewContainer.tsx']);
  });
});
