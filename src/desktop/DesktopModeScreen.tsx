import type { ReactElement } from 'react';

import type { ScreenProps } from '../navigation';
import { WebViewContainer } from './WebViewContainer';

/**
 * The desktop-mode page: the stack's app bar with its back arrow above the web view. Leaving by
 * the arrow or by the platform back action pops the page, which takes the web view down with it.
 */
export default function DesktopModeScreen({ route }: ScreenProps<'DesktopMode'>): ReactElement {
  return <WebViewContainer url={route.params.url} />;
}
