import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import {
  navigationOutcome,
  webViewProps,
  webViewSettingsFor,
  type WebViewEnvironment,
  type WebViewSettings,
} from '../webViewSettings';

const mail = 'https://mail.google.com';
const settings = webViewSettingsFor(mail);
const environment: WebViewEnvironment = { development: false, openAppLink: () => {} };

/** The settings the mapping can turn either way. */
type SwitchName = {
  [Name in keyof WebViewSettings]: boolean extends WebViewSettings[Name] ? Name : never;
}[keyof WebViewSettings];

describe('webViewSettingsFor', () => {
  it('holds the 24 settings of the desktop-mode page, with the address given', () => {
    expect(webViewSettingsFor('https://example.org/')).toEqual({
      url: 'https://example.org/',
      withJavascript: true,
      clearCache: false,
      hidden: false,
      clearCookies: false,
      mediaPlaybackRequiresUserGesture: true,
      enableAppScheme: true,
      userAgent: null,
      withZoom: true,
      displayZoomControls: false,
      withLocalStorage: true,
      withLocalUrl: false,
      localUrlScope: null,
      scrollBar: true,
      supportMultipleWindows: false,
      appCacheEnabled: false,
      allowFileURLs: false,
      useWideViewPort: true,
      invalidUrlRegex: null,
      geolocationEnabled: false,
      withOverviewMode: false,
      debuggingEnabled: false,
      ignoreSSLErrors: false,
      javascriptChannelNames: [],
    });
  });
});

describe('webViewProps', () => {
  it.each<[SwitchName, string[]]>([
    ['withJavascript', ['javaScriptEnabled']],
    ['mediaPlaybackRequiresUserGesture', ['mediaPlaybackRequiresUserAction']],
    ['withZoom', ['setBuiltInZoomControls']],
    ['displayZoomControls', ['setDisplayZoomControls']],
    ['withLocalStorage', ['domStorageEnabled']],
    ['scrollBar', ['showsVerticalScrollIndicator', 'showsHorizontalScrollIndicator']],
    [
      'supportMultipleWindows',
      ['setSupportMultipleWindows', 'javaScriptCanOpenWindowsAutomatically'],
    ],
    [
      'allowFileURLs',
      ['allowFileAccess', 'allowFileAccessFromFileURLs', 'allowUniversalAccessFromFileURLs'],
    ],
    ['useWideViewPort', ['scalesPageToFit']],
    ['geolocationEnabled', ['geolocationEnabled']],
    ['debuggingEnabled', ['webviewDebuggingEnabled']],
  ])('%s sets %j, on and off', (name, propNames) => {
    const propsWith = (value: boolean) => {
      const props: Record<string, unknown> = {
        ...webViewProps({ ...settings, [name]: value }, environment),
      };
      return Object.fromEntries(propNames.map((propName) => [propName, props[propName]]));
    };
    for (const value of [true, false]) {
      expect(propsWith(value)).toEqual(
        Object.fromEntries(propNames.map((propName) => [propName, value])),
      );
    }
  });

  it.each([
    [{ url: 'https://example.org/a' }, { source: { uri: 'https://example.org/a' } }],
    [{ userAgent: null }, { userAgent: undefined }],
    [{ userAgent: 'Desk/1.0' }, { userAgent: 'Desk/1.0' }],
    [{ localUrlScope: null }, { allowingReadAccessToURL: undefined }],
    [{ localUrlScope: 'file:///docs/' }, { allowingReadAccessToURL: 'file:///docs/' }],
  ])('maps %j onto %j', (change, expected) => {
    expect(webViewProps({ ...settings, ...change }, environment)).toMatchObject(expected);
  });

  it('keeps cookies and cache, blocks mixed content and gives the page no message bridge', () => {
    const props = webViewProps(settings, environment);
    expect(props).toMatchObject({
      cacheEnabled: true,
      incognito: false,
      mixedContentMode: 'never',
      originWhitelist: ['*'],
    });
    expect(props).not.toHaveProperty('onMessage');
    expect(props).not.toHaveProperty('injectedJavaScriptObject');
  });

  it.each([
    [false, false],
    [true, true],
  ])('opens the view to the debugger in a development build: %s -> %s', (development, on) => {
    expect(webViewProps(settings, { ...environment, development }).webviewDebuggingEnabled).toBe(
      on,
    );
  });

  it.each([
    ['https://mail.google.com/mail/u/0/', true, []],
    ['about:blank', true, []],
    ['mailto:someone@example.com', false, ['mailto:someone@example.com']],
    ['file:///etc/hosts', false, []],
  ])('asked to load %s, answers %s and hands off %j', (url, answer, handedOff) => {
    const openAppLink = jest.fn();
    const props = webViewProps(settings, { ...environment, openAppLink });
    const request = { url, isTopFrame: true } as ShouldStartLoadRequest;
    expect(props.onShouldStartLoadWithRequest?.(request)).toBe(answer);
    expect(openAppLink.mock.calls).toEqual(handedOff.map((address) => [address]));
  });
});

describe('navigationOutcome', () => {
  it.each([
    ['https://mail.google.com/mail/u/0/#inbox', true, 'load'],
    ['http://example.com/', true, 'load'],
    ['HTTPS://MAIL.GOOGLE.COM/', true, 'load'],
    ['about:blank', false, 'load'],
    ['about:srcdoc', false, 'load'],
    ['blob:https://mail.google.com/0b7d6f6e', true, 'load'],
    ['data:text/html,<p>draft</p>', false, 'load'],
    ['mailto:someone@example.com', true, 'handOff'],
    ['tel:+911234567890', true, 'handOff'],
    // Android's requests say nothing about frames.
    ['market://details?id=app.dwaar', undefined, 'handOff'],
    [
      'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
      undefined,
      'handOff',
    ],
    ['whatsapp://send?text=hi', false, 'refuse'],
    ['file:///etc/hosts', true, 'refuse'],
    ['content://com.android.contacts/contacts', true, 'refuse'],
    ['no scheme at all', true, 'refuse'],
  ])('%s (top frame: %s) -> %s', (url, isTopFrame, outcome) => {
    expect(navigationOutcome(url, isTopFrame)).toBe(outcome);
  });
});
