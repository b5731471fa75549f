import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { theme } from '../shared/theme';
import { paperSettings } from './paperSettings';

/** Gives a pushed page the app's Material theme. Loaded with the page, not at start-up. */
export function PaperPage({ children }: { children: ReactNode }): ReactElement {
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      {children}
    </PaperProvider>
  );
}
