import { MyChromeSafariBrowser } from '../browsing/MyChromeSafariBrowser';
import { provideRunTab } from '../browsing/runTab';
import { debugLog } from '../shared/log';
import { describeFailure } from '../shared/runTask';
import { createAppRequestDispatcher } from '../waysIn/appRequest';
import { MyApp } from '../home/MyApp';
import { AppRoot } from './AppRoot';
import { listenForLaunchRequests } from '../waysIn/launchRequests';
import { mountRootHost } from './rootHost';
import { setWebContentsDebuggingEnabled } from './webContentsDebugging';

/** How long start-up waits for a call to the platform before it shows the app anyway. */
export const STARTUP_CALL_WAIT_MS = 2000;

/**
 * Makes a call to the platform that start-up waits for, but never longer than
 * STARTUP_CALL_WAIT_MS: a call that neither answers nor fails must not leave the app blank.
 * A failure or a wait that runs out is one log line; start-up goes on either way.
 */
async function startupCall(name: string, call: () => Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<'waited'>((resolve) => {
    timer = setTimeout(() => resolve('waited'), STARTUP_CALL_WAIT_MS);
  });
  try {
    const outcome = await Promise.race([call(), waited]);
    if (outcome === 'waited') {
      debugLog(
        `${name}: no answer from the platform in ${STARTUP_CALL_WAIT_MS} ms; starting without it`,
      );
    }
  } catch (error) {
    debugLog(describeFailure(error));
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Starts the app: registers the root with the platform, listens for what the platform's launch
 * data asks of it, sets Android's web-contents debugging switch in development builds, makes the
 * run's one tab object and shows the root.
 */
export async function main(): Promise<void> {
  const host = mountRootHost();
  // Before anything waits: what the app was opened for is kept until the home screen is up.
  const requests = createAppRequestDispatcher();
  listenForLaunchRequests(requests);
  // On in development builds only: in a release build it would open a web view holding a mail
  // session to anyone with a USB cable. The switch is off by default, so a release build makes
  // no call at all.
  if (__DEV__) {
    await startupCall('Web contents debugging switch', () => setWebContentsDebuggingEnabled(true));
  }
  provideRunTab(new MyChromeSafariBrowser());
  host.show(<AppRoot home={<MyApp requests={requests} />} />);
}
