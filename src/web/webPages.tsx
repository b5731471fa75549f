import type { ComponentType, ReactElement } from 'react';

import type {
  PageComponents,
  PageName,
  PageRequest,
  RootStackParamList,
  ScreenProps,
} from '../navigation/pageList';
import QRScannerScreen from '../scanner/QRScannerScreen';
import { inPaper } from '../root/PaperPage';

interface WebPage<Name extends PageName> {
  readonly screen: ComponentType<ScreenProps<Name>>;
  /**
   * Made ready ahead: shown once out of sight while the home page idles, so that the first tap
   * on it costs no more than the second. Only a page that opens with no parameters can be, and
   * its mount must do nothing but draw (no permission, camera, timer or request): a test mounts
   * every page so.
   */
  readonly readyAhead?: undefined extends RootStackParamList[Name] ? true : never;
}

/**
 * The browser has no desktop-mode page: the mail shortcut opens the mail site in a tab of its
 * own, since a desktop browser lays it out so already and the site refuses to be framed. The
 * page's web view and its script stay out of the browser's code.
 */
function NoDesktopModePage(): null {
  return null;
}

/** The browser's pages. */
export const webPages: { readonly [Name in PageName]: WebPage<Name> } = {
  DesktopMode: { screen: NoDesktopModePage },
  QRScanner: { screen: inPaper(QRScannerScreen), readyAhead: true },
};

/** The component that shows each page, as the stack takes them. */
export const webScreens: PageComponents = {
  DesktopMode: webPages.DesktopMode.screen,
  QRScanner: webPages.QRScanner.screen,
};

/** A page as shown out of sight, outside the stack: opened with no parameters, no navigation. */
export function pageAhead(name: PageName): ReactElement {
  const Screen = webPages[name].screen as ComponentType<ScreenProps<PageName>>;
  // Outside a stack a page finds no navigation in its context; the prop is left out with it.
  const props = { route: { key: `${name}-ahead`, name, params: undefined } };
  return <Screen {...(props as unknown as ScreenProps<PageName>)} />;
}

/** The pages made ready ahead, as a tap would open each. */
export const pagesReadyAhead: readonly PageRequest[] = (
  Object.keys(webPages) as PageName[]
).flatMap((name) => (webPages[name].readyAhead === true ? [{ name } as PageRequest] : []));
