// Finds the Chromium the browser tests and the benchmark drive.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The path of a Chromium: CHROMIUM_PATH, or the first known name on PATH; null if none. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return null;
}

/** The Chromium a benchmark drives; without one, says what to do and ends the run. */
export function chromiumForBench() {
  const path = findChromium();
  if (path === null) {
    console.error('The benchmark needs Chromium: install it or set CHROMIUM_PATH.');
    process.exit(1);
  }
  return path;
}

/** Flags that keep a headless Chromium from calling home on a closed network. */
export const quietFlags = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
  '--disable-gpu',
];
