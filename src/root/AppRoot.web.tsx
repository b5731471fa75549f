import { useEffect, useState, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PageStack } from '../navigation/PageStack.web';
import { CameraHost } from '../scanner/camera/CameraHost';
import { LIVE_ATTRIBUTE, ROOT_ID } from '../shared/pageContract';
import { webScreens } from '../web/webPages';
import { PageLoading } from './PageLoading';
import type { AppRootProps } from './types';
import { startMetrics } from './windowMetrics';

/** The browser's root: the page stack over `home`, and the camera over both. */
export function AppRoot({ home, ahead, onMounted }: AppRootProps): ReactElement {
  const [metrics] = useState(startMetrics);
  useEffect(() => {
    document.getElementById(ROOT_ID)?.setAttribute(LIVE_ATTRIBUTE, '');
    onMounted?.();
  }, [onMounted]);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PageStack home={home} pages={webScreens} loading={<PageLoading />} mountedAhead={ahead} />
      <CameraHost />
    </SafeAreaProvider>
  );
}
