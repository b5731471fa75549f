import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '../navigation';

/** The scanner page (filled in with the scanner). */
export default function QRScannerScreen(_props: ScreenProps<'QRScanner'>): ReactElement {
  return <View style={{ flex: 1 }} />;
}
