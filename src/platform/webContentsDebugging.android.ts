import { debugLog } from './log';

/**
 * Android's process-wide switch for debugging web view contents. It needs native code that Expo
 * Go lacks, so without it the switch is left as the platform has it.
 */
export function setWebContentsDebuggingEnabled(on: boolean): Promise<void> {
  debugLog(`Web contents debugging switch unavailable; left off (asked for ${on ? 'on' : 'off'})`);
  return Promise.resolve();
}
