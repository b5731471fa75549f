import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import {
  webViewProps,
  webViewSettingsFor,
  type WebViewEnvironment,
  type WebViewSettings,
} from '../webViewSettings';

const mail = 'https://mail.google.com';
const settings = webViewSettingsFor(mail);
const environment: WebViewEnvironment = {
  development: false,
  openInTab: () => {},
  offerToSystem: () => {},
  log: () => {},
  downloadRefused: () => {},
};

/** The settings the mapping can turn either way. */
type SwitchName = {
  [Name in keyof WebViewSettings]: boolean extends WebViewSettings[Name] ? Name : never;
}[keyof WebViewSettings];

describe('webViewSettingsFor', () => {
  it('gives the web view the desktop-mode page, at the address given', () => {
    const props = webViewProps(webViewSettingsFor('https://example.org/'), environment);
    expect(props).toMatchObject({
      source: { uri: 'https://example.org/' },
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: true,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      domStorageEnabled: true,
      showsVerticalScrollIndicator: true,
      showsHorizontalScrollIndicator: true,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      scalesPageToFit: true,
      geolocationEnabled: false,
      webviewDebuggingEnabled: false,
    });
    expect(props.userAgent).toBeUndefined();
    expect(props.allowingReadAccessToURL).toBeUndefined();
  });

  it('holds the settings that have no prop of their own at the values they are honoured at', () => {
    expect(webViewSettingsFor('https://example.org/')).toMatchObject({
      clearCache: false,
      hidden: false,
      clearCookies: false,
      enableAppScheme: true,
      withLocalUrl: false,
      appCacheEnabled: false,
      invalidUrlRegex: null,
      withOverviewMode: false,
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

  it.each<[string, boolean | undefined, boolean, string]>([
    ['https://mail.google.com/mail/u/0/', true, true, ''],
    ['https://ogs.google.com/widget/app', false, true, ''],
    ['about:blank', true, true, ''],
    ['https://example.com/', undefined, false, 'tab https://example.com/'],
    ['mailto:someone@example.com', true, false, 'offer mailto someone@example.com'],
    ['market://details?id=app.dwaar', undefined, false, 'log Mail page: not opening market:'],
    ['file:///etc/hosts', true, false, 'log Mail page: not opening file:'],
  ])(
    'asked to load %s (top frame: %s), answers %s and does %j',
    (url, isTopFrame, answer, done) => {
      const calls: string[] = [];
      const props = webViewProps(settings, {
        development: false,
        openInTab: (address) => calls.push(`tab ${address}`),
        offerToSystem: (_address, scheme, target) => calls.push(`offer ${scheme} ${target}`),
        log: (line) => calls.push(`log ${line}`),
        downloadRefused: () => calls.push('download note'),
      });
      const request = { url, isTopFrame } as ShouldStartLoadRequest;
      expect(props.onShouldStartLoadWithRequest?.(request)).toBe(answer);
      expect(calls).toHaveLength(done === '' ? 0 : 1);
      expect(calls.join()).toContain(done);
    },
  );

  it('keeps this view, and no other, to the mail lane natively on Android', () => {
    expect(webViewProps(settings, environment).nativeConfig).toEqual({ props: { mailLane: true } });
  });

  it.each([
    [false, []],
    [
      true,
      [
        'log Mail page: not downloading a file (host mail.google.com): ' +
          'downloads are off in the mail view',
      ],
    ],
  ])(
    'refuses the camera and microphone, and every download with a note (development build: %s)',
    (development, lines) => {
      const calls: string[] = [];
      const props = webViewProps(settings, {
        ...environment,
        development,
        log: (line) => calls.push(`log ${line}`),
        downloadRefused: () => calls.push('download note'),
      });
      expect(props.mediaCapturePermissionGrantType).toBe('deny');
      props.onFileDownload?.({
        nativeEvent: {
          downloadUrl:
            'https://mail.google.com/mail/u/0/?ui=2&ik=4f1a&attid=0.1&th=18c&view=att&disp=safe',
        },
      } as Parameters<NonNullable<typeof props.onFileDownload>>[0]);
      expect(calls).toEqual([...lines, 'download note']);
    },
  );

  it.each([
    ['blob:https://mail.google.com/6f2c1d9e-0b7a-4c1e-9d2f-3a8b5c7e1f00', 'mail.google.com'],
    [
      'https://mail-attachment.googleusercontent.com/attachment/u/0/?ui=2&ik=4f1a&sadet=1&zw',
      'mail-attachment.googleusercontent.com',
    ],
    ['data:application/pdf;base64,JVBERi0xLjQK', 'none'],
  ])('names only the host of a refused download %s in the log', (downloadUrl, host) => {
    const log = jest.fn();
    const props = webViewProps(settings, { ...environment, development: true, log });
    props.onFileDownload?.({ nativeEvent: { downloadUrl } } as Parameters<
      NonNullable<typeof props.onFileDownload>
    >[0]);
    expect(log.mock.calls).toEqual([
      [`Mail page: not downloading a file (host ${host}): downloads are off in the mail view`],
    ]);
  });
});
