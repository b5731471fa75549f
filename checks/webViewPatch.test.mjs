// The mail view's web view library is patched on install (patches/, by patch-package). The patch
// adds to the library and takes nothing away: what it adds works in the web view that has its
// `mailLane` prop, the app's mail view, and other web views keep the library's behaviour. On
// Android a mail view's page gets neither the camera nor the microphone, even once a scan has
// given the app the camera permission, its file chooser offers files only, it starts no download
// (the app shows a note), and its top frame's navigations are decided natively from the mail
// view's host list, at each of the web view's ways in, so none waits on JavaScript. The library
// has no setting for any of these there.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { tmpdir } from 'node:os';
import { fileURLToPath } from 'node:url';
import { Language, Parser } from 'web-tree-sitter';

/**
 * An ES module has no `require` of its own. This one finds the Java grammar's package folder and
 * loads the code generator's modules further down.
 */
const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const packageFolder = join(root, 'node_modules/react-native-webview');
const androidSources = join(packageFolder, 'android/src');
const library = join(androidSources, 'main/java');
const sourceFolder = join(library, 'com/reactnativecommunity/webview');
/** A file of the library's main Java folder, or of `arch` (newarch, oldarch). */
const source = (file, arch) =>
  readFileSync(
    arch === undefined
      ? join(sourceFolder, file)
      : join(androidSources, arch, 'com/reactnativecommunity/webview', file),
    'utf8',
  );
/**
 * patch-package puts the library's version in the patch's name, so moving to another version
 * changes this path.
 */
const patchFile = join(root, 'patches/react-native-webview+13.16.1.patch');

// The parser's WebAssembly has to be loaded before a `Parser` can be made, and the grammar set
// before anything is parsed. All the tests then share this one parser.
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
function methods(file, name, arch) {
  // The search covers the whole tree, so methods of nested classes are found too, and an
  // overloaded name gives one entry for each overload. Parameters are kept as text, to tell
  // overloads apart; the body stays a node, so that its calls and `if` statements can be searched.
  return parser
    .parse(source(file, arch))
    .rootNode.descendantsOfType('method_declaration')
    .filter((method) => method.childForFieldName('name').text === name)
    .map((method) => ({
      parameters: method.childForFieldName('parameters').text,
      body: method.childForFieldName('body'),
    }));
}

/** The one method of `file` named `name` whose parameter list includes `parameter`. */
function method(file, name, parameter, arch) {
  // Part of the parameter text is enough to choose an overload: `WebResourceRequest` picks the
  // `shouldOverrideUrlLoading` that takes a request and passes over the one called with a URL.
  const found = methods(file, name, arch).filter(({ parameters }) =>
    parameters.includes(parameter),
  );
  // None found and several found both fail here, with the name in the message, so a renamed method
  // or a new overload can't lead a test to read the wrong body.
  assert.equal(found.length, 1, `${file} has no single ${name}(...${parameter}...)`);
  return found[0];
}

/** The `if` statements in `node` whose condition asks whether the view is the mail view. */
const mailLaneBranches = (node) =>
  node
    .descendantsOfType('if_statement')
    .filter((branch) => /isMailLane\(\)/.test(branch.childForFieldName('condition').text));

/** The names of the methods that `node` calls, in order. */
const calls = (node) =>
  node.descendantsOfType('method_invocation').map((call) => call.childForFieldName('name').text);

describe('the patched Java', () => {
  // Java sources alone, since the grammar loaded is Java's. The Kotlin files are checked as text
  // further down.
  const javaFiles = readdirSync(sourceFolder).filter((file) => file.endsWith('.java'));

  for (const file of [
    'RNCWebChromeClient.java',
    'RNCWebView.java',
    'RNCWebViewClient.java',
    'RNCWebViewModuleImpl.java',
    'DwaarMailLane.java',
    'DwaarTopFrame.java',
  ]) {
    it(`parses ${file}`, () => {
      assert.ok(javaFiles.includes(file));
      // tree-sitter doesn't throw on broken source: it returns a tree with error nodes in it, so
      // `hasError` has to be asked.
      assert.equal(parser.parse(source(file)).rootNode.hasError, false);
    });
  }

  for (const arch of ['newarch', 'oldarch']) {
    for (const file of ['RNCWebViewManager.java', 'RNCWebViewModule.java']) {
      it(`parses ${arch}/${file}`, () => {
        // Both architecture folders hold classes of the same names, so the folder has to be given
        // to say which one is read.
        assert.equal(parser.parse(source(file, arch)).rootNode.hasError, false);
      });
    }
  }
});

describe('the mail view alone', () => {
  it('the patch adds to the library and takes none of its lines away', () => {
    const patch = readFileSync(patchFile, 'utf8');
    const files = patch.match(/^diff --git /gm) ?? [];
    // An empty or shortened patch would also remove nothing, so the number of files it changes is
    // checked first. `match` gives null when it finds none, hence the empty list.
    assert.ok(files.length >= 8, 'the patch changes fewer files than the lane needs');
    // A removed line starts with one minus. The file headers `--- a/...` and `--- /dev/null` start
    // with one as well and are passed over; the latter stands for the old side of a file that the
    // patch creates.
    const removed = patch.split('\n').filter((line) => /^-(?!-- a\/|-- \/dev\/null)/.test(line));
    assert.deepEqual(removed, []);
  });

  it('is a prop of the native component that both architectures hand to the web view', () => {
    const spec = readFileSync(join(packageFolder, 'src/RNCWebViewNativeComponent.ts'), 'utf8');
    assert.match(spec, /^\s*mailLane\?: boolean;$/m);
    for (const arch of ['newarch', 'oldarch']) {
      const setter = method('RNCWebViewManager.java', 'setMailLane', 'boolean value', arch);
      // The setter's one call hands the value on, so neither architecture adds behaviour of its
      // own. The shared Kotlin class checked below then sets it on the web view.
      assert.deepEqual(calls(setter.body), ['setMailLane'], arch);
      // The annotation must stand directly on the setter, as it is what ties the prop's name in
      // JavaScript to this method.
      assert.match(
        source('RNCWebViewManager.java', arch),
        /@ReactProp\(name = "mailLane"\)\s*public void setMailLane\(/,
      );
    }
    assert.match(
      source('RNCWebViewManagerImpl.kt'),
      /fun setMailLane\(viewWrapper: RNCWebViewWrapper, value: Boolean\) \{\s*viewWrapper\.webView\.setMailLane\(value\)\s*\}/,
    );
    // The network thread reads it too.
    assert.match(source('RNCWebView.java'), /private volatile boolean mailLane = false;/);
  });

  it("is a prop the generated manager interface asks the new architecture's manager for", () => {
    const {
      combineSchemasInFileList,
    } = require('@react-native/codegen/lib/cli/combine/combine-js-to-schema');
    const { generate } = require('@react-native/codegen/lib/generators/RNCodegen');
    // The library's own specs are read into a schema, and the generator writes the Java interface
    // from it into a temporary folder. What the manager is compared with is therefore made from
    // the patched spec, not from a list kept here.
    const schema = combineSchemasInFileList(
      [join(packageFolder, 'src')],
      'android',
      null,
      'RNCWebViewSpec',
    );
    const out = mkdtempSync(join(tmpdir(), 'dwaar-codegen-'));
    try {
      generate(
        {
          libraryName: 'RNCWebViewSpec',
          schema,
          outputDirectory: out,
          packageName: 'com.facebook.react.viewmanagers',
        },
        { generators: ['componentsAndroid'] },
      );
      const generated = readFileSync(
        join(out, 'java/com/facebook/react/viewmanagers/RNCWebViewManagerInterface.java'),
        'utf8',
      );
      // A line such as `void setMailLane(T view, boolean value);` gives `setMailLane`. Taking the
      // view first is what marks the methods wanted.
      const asked = [...generated.matchAll(/^\s*void (\w+)\(T view/gm)].map(([, name]) => name);
      // Without this, a prop missing from the spec would be missing from the interface as well,
      // and the comparison below would still pass.
      assert.ok(asked.includes('setMailLane'), 'the generated interface has no setMailLane');
      const manager = parser.parse(source('RNCWebViewManager.java', 'newarch')).rootNode;
      const written = new Set(
        manager
          .descendantsOfType('method_declaration')
          .map((declaration) => declaration.childForFieldName('name').text),
      );
      // The comparison is by name and goes one way: the manager may have more methods than the
      // interface asks for, and parameter types are not compared.
      assert.deepEqual(
        asked.filter((name) => !written.has(name)),
        [],
      );
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  it('the web view client keeps no lane for a view without the prop', () => {
    const lane = method('RNCWebViewClient.java', 'mailLaneOf', 'WebView view');
    // Anchored at the opening brace, so the question comes before any other statement: a view
    // without the prop gets null before a lane is made for it. The callers below take null to mean
    // the library's own path.
    assert.match(
      lane.body.text,
      /^\{\s*if \(!\(\(RNCWebView\) view\)\.isMailLane\(\)\) \{\s*return null;\s*\}/,
    );
  });
});

describe('camera, microphone and downloads', () => {
  it("the mail view refuses a page's camera and microphone before the library grants anything", () => {
    const handler = method('RNCWebChromeClient.java', 'onPermissionRequest', 'PermissionRequest');
    // Exactly one branch may ask about the mail view, since a second would go unread. With none,
    // `branch` is undefined and reading its text fails the test.
    const [branch, ...others] = mailLaneBranches(handler.body);
    assert.equal(others.length, 0);
    const refusal = branch.text;
    assert.match(refusal, /RESOURCE_VIDEO_CAPTURE/);
    assert.match(refusal, /RESOURCE_AUDIO_CAPTURE/);
    // The `return` matters as much as the refusal: without it the handler would run on into the
    // library's code, which can grant the same request.
    assert.match(refusal, /request\.deny\(\);\s*return;/);
    const body = handler.body.text;
    // Order is compared by position in the body's text. If the grant were gone, its position would
    // be -1 and this would fail too, asking for another look at the handler.
    assert.ok(body.indexOf(refusal) < body.indexOf('request.grant('), 'a grant comes first');
  });

  it('the mail view starts no download, tells the app, and logs the host in debug builds only', () => {
    const manager = source('RNCWebViewManagerImpl.kt');
    // Cutting the text here makes the later positions count from the listener. If its registration
    // isn't found, the slice starts at -1 and leaves a single character, so the branch isn't found
    // either and the check on `start` fails.
    const listener = manager.slice(
      manager.indexOf('webView.setDownloadListener(DownloadListener {'),
    );
    const start = listener.indexOf('if (webView.isMailLane()) {');
    // The closing brace is part of the text sought, so the return has to be the branch's last
    // statement. It leaves the listener's lambda, which keeps the library's `downloadFile` call
    // from being reached.
    const end = listener.indexOf('return@DownloadListener\n            }');
    assert.ok(start > 0 && end > start, 'the listener has no mail view branch that returns');
    const branch = listener.slice(start, end);
    assert.ok(end < listener.indexOf('module.downloadFile('), 'the library downloads first');
    const logs = [...branch.matchAll(/Log\.\w\((.*)\)/g)];
    assert.equal(logs.length, 1);
    // With one log line counted above, this covers all the logging there is. The message may hold
    // no `$` before the host, so the whole address, which can carry private parts of a mail link,
    // can't be written into it.
    assert.match(
      branch,
      /if \(ReactBuildConfig\.DEBUG\) \{\s*Log\.d\(TAG, "[^"$]*\$\{Uri\.parse\(url\)\.host\}"\)\s*\}/,
    );
    assert.match(branch, /event\.putString\("downloadUrl", url\)/);
    assert.match(branch, /dispatchEvent\(TopFileDownloadEvent\(reactTag, event\)\)/);
  });

  it("the refused download's event is the one the native component names onFileDownload", () => {
    const event = readFileSync(join(sourceFolder, 'events/TopFileDownloadEvent.kt'), 'utf8');
    // Three files have to agree on plain strings. The Kotlin event is called `topFileDownload`,
    // each manager maps that name to `onFileDownload`, and the spec declares a prop of that name
    // whose event carries `downloadUrl`, the key the listener fills. A slip in any of them would
    // lose the event without a compile error.
    assert.match(event, /const val EVENT_NAME = "topFileDownload"/);
    const spec = readFileSync(join(packageFolder, 'src/RNCWebViewNativeComponent.ts'), 'utf8');
    assert.match(spec, /onFileDownload\?: DirectEventHandler<WebViewDownloadEvent>;/);
    assert.match(spec, /type WebViewDownloadEvent = Readonly<\{\s*downloadUrl: string;\s*\}>;/);
    for (const arch of ['newarch', 'oldarch']) {
      assert.match(
        source('RNCWebViewManager.java', arch),
        /export\.put\(TopFileDownloadEvent\.EVENT_NAME, MapBuilder\.of\("registrationName", "onFileDownload"\)\);/,
        arch,
      );
    }
  });
});

describe("the mail view's file chooser", () => {
  // Holds the system's names for camera and recorder intents and the library's own helpers that
  // build them, so neither way of offering one goes unnoticed.
  const capture =
    /ACTION_IMAGE_CAPTURE|ACTION_VIDEO_CAPTURE|STILL_IMAGE_CAMERA|VIDEO_CAMERA|android\.media\.action|getPhotoIntent|getVideoIntent/;

  it("a mail view's file input opens the files-only chooser; others open the library's", () => {
    const chooser = method('RNCWebChromeClient.java', 'onShowFileChooser', 'FileChooserParams');
    const [branch, ...others] = mailLaneBranches(chooser.body);
    assert.equal(others.length, 0);
    assert.ok(calls(branch).includes('startFilePickerIntent'));
    assert.ok(!calls(branch).includes('startPhotoPickerIntent'));
    // The branch returns at once, so a mail view never reaches the library's picker, whose call
    // comes later in the same method.
    assert.match(branch.text, /^if \(this\.mWebView\.isMailLane\(\)\) \{\s*return /);
    const body = chooser.body.text;
    assert.ok(body.indexOf(branch.text) < body.indexOf('startPhotoPickerIntent('));
    for (const arch of ['newarch', 'oldarch']) {
      const wrapper = method(
        'RNCWebViewModule.java',
        'startFilePickerIntent',
        'ValueCallback<Uri[]>',
        arch,
      );
      // The wrapper makes no other call, so the checks on the shared implementation in the next
      // test hold for both architectures.
      assert.deepEqual(calls(wrapper.body), ['startFilePickerIntent'], arch);
    }
  });

  it("offers the files of the page's types, and no camera or recorder", () => {
    const picker = method(
      'RNCWebViewModuleImpl.java',
      'startFilePickerIntent',
      'ValueCallback<Uri[]>',
    );
    const called = calls(picker.body);
    assert.ok(called.includes('getFileChooserIntent'));
    assert.ok(called.includes('startActivityForResult'));
    assert.doesNotMatch(picker.body.text, capture);
    // Initial intents are how an Android chooser lists further apps beside the files, and a camera
    // could be offered that way without being named in this method.
    assert.doesNotMatch(picker.body.text, /EXTRA_INITIAL_INTENTS/);
    // No activity to show the files: the input gets its empty answer, or it never asks again.
    assert.match(picker.body.text, /callback\.onReceiveValue\(null\)/);
  });

  it("`capture` changes nothing: the mail view's chooser never reads it", () => {
    const picker = method(
      'RNCWebViewModuleImpl.java',
      'startFilePickerIntent',
      'ValueCallback<Uri[]>',
    );
    // There are two ways `capture` could get in: as a parameter of the picker, or read from the
    // page's request in the branch that calls it. Both are checked.
    assert.doesNotMatch(picker.parameters, /capture/i);
    const chooser = method('RNCWebChromeClient.java', 'onShowFileChooser', 'FileChooserParams');
    const [branch] = mailLaneBranches(chooser.body);
    assert.doesNotMatch(branch.text, /isCaptureEnabled/);
  });
});

describe("the mail view's top frame", () => {
  it('is decided natively, before the JavaScript-waiting path', () => {
    const decision = method(
      'RNCWebViewClient.java',
      'shouldOverrideUrlLoading',
      'WebResourceRequest',
    );
    const body = decision.body.text;
    // The slice ends at the call to the overload that takes a URL, the library's path. The pattern
    // is anchored at both ends, so nothing else may stand between the mail view's decision and
    // that call. Requests of inner frames fail the `isForMainFrame` test and go on to the library.
    const branch = body.slice(
      body.indexOf('final DwaarTopFrame mailLane'),
      body.indexOf('return this.shouldOverrideUrlLoading(view, url)'),
    );
    assert.match(
      branch,
      /^final DwaarTopFrame mailLane = mailLaneOf\(view\);\s*if \(mailLane != null && request\.isForMainFrame\(\)\) \{\s*return mailLane\.overrides\(view, url\);\s*\}\s*$/,
    );
  });

  // Android asks shouldOverrideUrlLoading about no POST: a form posted to another site would
  // load in the view without these.
  for (const [way, parameter, pattern] of [
    [
      'shouldInterceptRequest',
      'WebResourceRequest',
      /^\{\s*final DwaarTopFrame mailLane = mailLaneOf\(view\);\s*if \(mailLane != null\) \{\s*final WebResourceResponse refusal = mailLane\.intercepts\(view, request\);\s*if \(refusal != null\) \{\s*return refusal;\s*\}\s*\}\s*return super\.shouldInterceptRequest\(view, request\);\s*\}$/,
    ],
    [
      'onPageStarted',
      'Bitmap favicon',
      /^\{\s*final DwaarTopFrame mailLane = mailLaneOf\(webView\);\s*if \(mailLane != null && mailLane\.stops\(webView, url\)\) \{\s*return;\s*\}\s*super\.onPageStarted\(/,
    ],
  ]) {
    it(`meets a request no other check sees in ${way}, before the library's own code`, () => {
      const handler = method('RNCWebViewClient.java', way, parameter);
      // Line comments are removed first, because the patterns allow nothing but white space
      // between statements. For `shouldInterceptRequest` the whole body must match, with the
      // refusal returned as the response. For `onPageStarted` the pattern ends at the call to
      // `super`, which a stopped page must not reach.
      assert.match(handler.body.text.replace(/\/\/.*\n/g, ''), pattern);
    });
  }

  it("hands a refusal on to JavaScript on the main thread, the network thread's too", () => {
    const lane = method('RNCWebViewClient.java', 'mailLaneOf', 'WebView view');
    // Android calls `shouldInterceptRequest` off the main thread, so a refusal can start there.
    // Posting to the view moves the dispatch to the main thread whichever check refused.
    assert.match(
      lane.body.text,
      /new DwaarTopFrame\(\s*DwaarMailLane\.of\(view\.getContext\(\)\),\s*\(refusedView, url\) -> refusedView\.post\(\(\) -> dispatchRefusedNavigation\(refusedView, url\)\)\)/,
    );
  });

  it('tells JavaScript of a refused navigation with a lock already removed', () => {
    const refused = method('RNCWebViewClient.java', 'dispatchRefusedNavigation', 'String url');
    const called = calls(refused.body);
    // Checked by itself because a missing call has position -1, which would count as coming before
    // `putDouble` in the next line.
    assert.ok(called.indexOf('removeLock') >= 0, 'the lock is kept');
    assert.ok(called.indexOf('removeLock') < called.indexOf('putDouble'));
    assert.ok(
      called.indexOf('putDouble') < called.indexOf('dispatchDirectShouldStartLoadWithRequest'),
    );
    // The refusal has been made natively by now, so JavaScript is told and not asked: waiting here
    // would hold up the thread for an answer that changes nothing.
    assert.doesNotMatch(refused.body.text, /wait\(/);
  });

  it('is the mail view alone: no other code of the app makes a web view', () => {
    // Type-only imports are passed over, as they can't make a web view, and so are tests. `[^;]*`
    // lets an import run over several lines but not into the next statement.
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
