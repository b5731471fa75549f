// The pushed pages, the Material theme they share and, for the browser, the stack that shows them,
// in one lazily loaded chunk: split apart, the bundler would move what they share into a common
// chunk that loads at start-up.
export { default as DesktopModeScreen } from '../desktop/DesktopModeScreen';
export { default as QRScannerScreen } from '../scanner/QRScannerScreen';
export { PaperPage } from './PaperPage';
export { PageNavigator, popOnNavigator, pushOnNavigator } from '../navigation/PageNavigator';
