import type { ReactElement } from 'react';

import { openInTab } from '../browsing/openInTab';
import { runTab } from '../browsing/runTab';
import type { ScreenProps } from '../navigation/pageList';
import { WebViewContainer } from './WebViewContainer';

const openInRunTab = (address: string) => openInTab(runTab(), address);

/**
 * The desktop-mode page: the stack's app bar with its back arrow above the web view. Leaving by
 * the arrow or by the platform back action pops the page, which takes the web view down with it.
 */
export default function DesktopModeScreen({ route }: ScreenProps<'DesktopMode'>): ReactElement {
  return <WebViewContainer url={route.params.url} openInTab={openInRunTab} />;
}
