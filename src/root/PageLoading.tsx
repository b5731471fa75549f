import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { md3 } from '../shared/colors';

/** What a pushed page shows while its code loads (the first visit on a slow network). */
export function PageLoading(): ReactElement {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={md3.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
