import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { theme } from '../shared/theme';

/** Lets pending timers and promises (a font's load, a lazy import) land inside `act`. */
export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Renders `element` in a 412 x 915 phone window with the given safe-area insets and the app's
 * theme, as the app's root provides them, then settles.
 */
export async function renderOnPhone(element: ReactElement, insets: Partial<EdgeInsets> = {}) {
  const screen = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0, ...insets },
      }}
    >
      <PaperProvider theme={theme}>{element}</PaperProvider>
    </SafeAreaProvider>,
  );
  await settle();
  return screen;
}
