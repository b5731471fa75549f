// The mail view's web view library is patched on install (patches/, by patch-package) so that on
// Android a page gets neither the camera nor the microphone, even once a scan has given the app
// the camera permission, and starts no download. The library has no setting for either there.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

const source = (file) =>
  readFileSync(
    new URL(
      `../node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/${file}`,
      import.meta.url,
    ),
    'utf8',
  );

test('the web view refuses camera and microphone before granting anything', () => {
  const chromeClient = source('RNCWebChromeClient.java');
  const handler = chromeClient.slice(chromeClient.indexOf('public void onPermissionRequest'));
  const refusal = handler.indexOf('request.deny();');
  assert.ok(refusal > 0, 'onPermissionRequest has no refusal');
  assert.ok(handler.indexOf('RESOURCE_VIDEO_CAPTURE') < refusal);
  assert.ok(handler.indexOf('RESOURCE_AUDIO_CAPTURE') < refusal);
  assert.ok(refusal < handler.indexOf('request.grant('), 'a grant comes before the refusal');
});

test('the web view starts no download', () => {
  const manager = source('RNCWebViewManagerImpl.kt');
  assert.match(manager, /setDownloadListener\(DownloadListener \{ url, _, _, _, _ ->/);
  assert.doesNotMatch(manager, /downloadFile\(/);
});
