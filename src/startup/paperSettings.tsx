import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

/** The component library's settings for the pages: on a phone, its own. */
export const paperSettings: ComponentProps<typeof PaperProvider>['settings'] = undefined;
