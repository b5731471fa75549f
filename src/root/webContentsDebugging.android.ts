import InAppTab from '../../modules/in-app-tab/src';
import { debugLog } from '../shared/log';

/**
 * Android's process-wide switch for debugging web view contents; resolves once the platform
 * has set it. The switch needs our native module, which Expo Go lacks: there the switch is
 * left as the platform has it.
 */
export function setWebContentsDebuggingEnabled(on: boolean): Promise<void> {
  if (InAppTab?.setWebContentsDebuggingEnabled === undefined) {
    debugLog(
      `Web contents debugging switch not set (asked for ${on ? 'on' : 'off'}): this build lacks the in-app tab module`,
    );
    return Promise.resolve();
  }
  return InAppTab.setWebContentsDebuggingEnabled(on);
}
