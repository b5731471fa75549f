import type { ReactElement } from 'react';
import { View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { ScreenProps } from '../navigation';

/** The desktop-mode page (filled in with its web view). */
export default function DesktopModeScreen(_props: ScreenProps<'DesktopMode'>): ReactElement {
  return (
    <View style={{ flex: 1, justifyContent: 'center' }}>
      <ActivityIndicator />
    </View>
  );
}
