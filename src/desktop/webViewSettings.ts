import type { WebViewProps } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { downloadDropLine, laneDecision } from './mailLane';

/**
 * The fixed settings of the desktop-mode web view, under the names the page gives them.
 * A setting typed as one literal value has no web-view prop that could take another value;
 * its comment says how that value is honoured.
 */
export interface WebViewSettings {
  /** The address the web view opens. */
  readonly url: string;
  readonly withJavascript: boolean;
  /** Nothing ever clears the cache: the view is asked for no clearing and keeps its cache on. */
  readonly clearCache: false;
  /** The view is in the page from the start; a placeholder covers the body until it is laid out. */
  readonly hidden: false;
  /** The view is never incognito, which would drop every cookie (and the mail login). */
  readonly clearCookies: false;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  /** Links to other apps reach the app, which offers a few to the system: {@link laneDecision}. */
  readonly enableAppScheme: true;
  /** `null` sends the platform's own user agent. */
  readonly userAgent: string | null;
  readonly withZoom: boolean;
  readonly displayZoomControls: boolean;
  readonly withLocalStorage: boolean;
  /** The address is always loaded as a remote one; file addresses are refused anyway. */
  readonly withLocalUrl: false;
  /** The folder a local address may read (iOS); `null` gives none. */
  readonly localUrlScope: string | null;
  readonly scrollBar: boolean;
  readonly supportMultipleWindows: boolean;
  /** Current web views have no application cache: Chromium and WebKit removed it. */
  readonly appCacheEnabled: false;
  readonly allowFileURLs: boolean;
  readonly useWideViewPort: boolean;
  /** No pattern: which addresses load is decided by {@link laneDecision}. */
  readonly invalidUrlRegex: null;
  readonly geolocationEnabled: boolean;
  /**
   * Android has one switch for wide viewport and overview mode, and the wide viewport wins (see
   * {@link webViewProps}). Overview mode would zoom a page wider than the view out to the view's
   * width, which is the initial scale the viewport script asks for anyway, so the page opens
   * the same. WebKit has no overview mode.
   */
  readonly withOverviewMode: false;
  readonly debuggingEnabled: boolean;
  /** Nothing tells the web views to ignore certificate errors: Android cancels, WebKit fails. */
  readonly ignoreSSLErrors: false;
  /** No channel: the view gets no message handler, so the page gets no bridge object. */
  readonly javascriptChannelNames: readonly [];
}

/** The desktop-mode page's settings for `url`. */
export function webViewSettingsFor(url: string): WebViewSettings {
  return {
    url,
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
  };
}

/** What the mapped props need from the running app. */
export interface WebViewEnvironment {
  /**
   * Whether this is a development build. Android's debugging switch is process-wide: a web view
   * told off turns it off for the whole app, the debugger's own sessions included.
   */
  readonly development: boolean;
  /** Shows a web address the view does not load in the in-app tab. */
  openInTab(url: string): void;
  /** Asks the user whether to hand an app link to the system, and hands it over if so. */
  offerToSystem(url: string, scheme: string, target: string): void;
  /** Writes one line to the log. */
  log(line: string): void;
  /** Tells the user that the view downloaded nothing of what a page offered. */
  downloadRefused(): void;
}

/**
 * The web view's props for `settings`. A setting with no prop of its own says on its field of
 * {@link WebViewSettings} how it is honoured; `javascriptChannelNames` is honoured by leaving
 * out `onMessage`.
 */
export function webViewProps(
  settings: WebViewSettings,
  environment: WebViewEnvironment,
): WebViewProps {
  return {
    source: { uri: settings.url },
    javaScriptEnabled: settings.withJavascript,
    // clearCache and clearCookies: the view keeps what earlier visits stored.
    cacheEnabled: true,
    incognito: false,
    // The mail site's pages embed frames from the provider's other domains (attachment and
    // document previews), which need their cookies, as they get them in a desktop browser.
    // iOS keeps the view's cookies in its own persistent store; copying the app's native cookie
    // jar in would add nothing.
    thirdPartyCookiesEnabled: true,
    sharedCookiesEnabled: false,
    mediaPlaybackRequiresUserAction: settings.mediaPlaybackRequiresUserGesture,
    // Every navigation reaches the handler: the library itself would hand the addresses this
    // list leaves out to the system, with no question asked.
    originWhitelist: ['*'],
    onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest) => {
      // Android's requests carry no frame, whatever the library's type says.
      const isTopFrame = request.isTopFrame as boolean | undefined;
      const decision = laneDecision(request.url, isTopFrame);
      switch (decision.kind) {
        case 'load':
          return true;
        case 'tab':
          environment.openInTab(request.url);
          return false;
        case 'offer':
          environment.offerToSystem(request.url, decision.scheme, decision.target);
          return false;
        case 'drop':
          environment.log(decision.line);
          return false;
      }
    },
    // WebKit (iOS 15 and later) refuses every camera and microphone request of a page. The
    // library has no such switch for Android, whose web view it lets take the camera on its own
    // once the app holds that permission.
    mediaCapturePermissionGrantType: 'deny',
    // Every download a page starts is cancelled (on Android by our patch of the library): the app
    // keeps no files, and the in-app tab would not have the view's session to fetch an
    // attachment with. The address stays out of a release build's log.
    onFileDownload: ({ nativeEvent }) => {
      if (environment.development) {
        environment.log(downloadDropLine(nativeEvent.downloadUrl));
      }
      environment.downloadRefused();
    },
    // Android: our patch of the library keeps this view, and no other, to the mail lane natively
    // (its top frame, camera, microphone, file chooser and downloads). iOS ignores it.
    nativeConfig: { props: { mailLane: true } },
    userAgent: settings.userAgent ?? undefined,
    // Pinch zoom on Android; WebKit lets the user zoom without being asked.
    setBuiltInZoomControls: settings.withZoom,
    setDisplayZoomControls: settings.displayZoomControls,
    // Android only; WebKit always gives a page its local storage.
    domStorageEnabled: settings.withLocalStorage,
    allowingReadAccessToURL: settings.localUrlScope ?? undefined,
    showsVerticalScrollIndicator: settings.scrollBar,
    showsHorizontalScrollIndicator: settings.scrollBar,
    // With no window of its own to open, a new-window link loads in this view on both platforms,
    // so it meets onShouldStartLoadWithRequest like any other. There is no onOpenWindow: on iOS
    // the library would hand new-window requests to it instead, past the handler.
    setSupportMultipleWindows: settings.supportMultipleWindows,
    javaScriptCanOpenWindowsAutomatically: settings.supportMultipleWindows,
    allowFileAccess: settings.allowFileURLs,
    allowFileAccessFromFileURLs: settings.allowFileURLs,
    allowUniversalAccessFromFileURLs: settings.allowFileURLs,
    // Android's one switch for useWideViewPort and loadWithOverviewMode. The wide viewport is
    // what lets the script's 1024 px width set the layout width; WebKit always honours it.
    scalesPageToFit: settings.useWideViewPort,
    // Android only. iOS asks for location only for apps that declare its use, and Dwaar
    // declares none, so the page's requests are denied.
    geolocationEnabled: settings.geolocationEnabled,
    // Off in release builds. In development builds the library turns Android's switch on
    // itself for every web view it makes, and the app's start-up asks for the same.
    webviewDebuggingEnabled: settings.debuggingEnabled || environment.development,
    // With TLS errors never ignored, a secure page's insecure parts are not loaded either.
    mixedContentMode: 'never',
  };
}
