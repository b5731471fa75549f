import type { ComponentType, ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { theme } from '../shared/theme';
import { paperSettings } from './paperSettings';

/**
 * `Screen` as a pushed page shows it, in the app's Material theme with the glyphs each platform
 * draws. Loaded with the page, not at start-up.
 */
export function inPaper<Props extends object>(Screen: ComponentType<Props>): ComponentType<Props> {
  return function PaperPage(props: Props): ReactElement {
    return (
      <PaperProvider theme={theme} settings={paperSettings}>
        <Screen {...props} />
      </PaperProvider>
    );
  };
}
