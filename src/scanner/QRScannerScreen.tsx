import type { ReactElement } from 'react';

import type { ScreenProps } from '../navigation/pageList';
import { QRApp } from './QRApp';

/** The "QR Scanner" page of the stack. */
export default function QRScannerScreen({ route }: ScreenProps<'QRScanner'>): ReactElement {
  return <QRApp scanRequest={route.params?.scanRequest} />;
}
