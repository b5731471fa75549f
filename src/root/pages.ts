// The phones' pushed pages and the Material theme they share, in one lazily loaded chunk: split
// apart, the bundler would move what they share into a common chunk.
export { default as DesktopModeScreen } from '../desktop/DesktopModeScreen';
export { default as QRScannerScreen } from '../scanner/QRScannerScreen';
export { inPaper } from './PaperPage';
