import {
  useCallback,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
} from 'react';

import { PlatformError } from './scanErrors';
import { finishScan, openScan, subscribeToScans, type CameraOutcome } from './scanRequest';
import type { CameraPageProps } from './CameraPage';

/**
 * Shows the camera page over the app while a page's scan waits. Mounted once at the root; it
 * renders nothing until the first scan, and only then loads the camera page, so expo-camera and
 * the web decoder stay out of what the app needs to start.
 */
export function CameraHost(): ReactElement | null {
  const session = useSyncExternalStore(subscribeToScans, openScan, openScan);
  const [Page, setPage] = useState<ComponentType<CameraPageProps> | null>(null);

  useEffect(() => {
    if (session === null || Page !== null) {
      return;
    }
    import('./CameraPage').then(
      (page) => setPage(() => page.default),
      (error: unknown) =>
        finishScan(session, {
          ok: false,
          error: new PlatformError({
            code: 'SCANNER_NOT_LOADED',
            message: 'The camera page could not be loaded',
            details: String(error),
          }),
        }),
    );
  }, [session, Page]);

  const onOutcome = useCallback(
    (outcome: CameraOutcome) => {
      if (session !== null) {
        finishScan(session, outcome);
      }
    },
    [session],
  );

  if (session === null || Page === null) {
    return null;
  }
  return <Page key={session.id} onOutcome={onOutcome} />;
}
