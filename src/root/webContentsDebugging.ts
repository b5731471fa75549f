/**
 * Turns remote debugging of the app's web views on or off. Only Android has such a switch
 * (the sibling `.android.ts`); elsewhere this does nothing.
 */
export function setWebContentsDebuggingEnabled(_on: boolean): Promise<void> {
  return Promise.resolve();
}
