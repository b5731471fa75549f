// Builds the web export into a folder, with the Expo CLI kept off the network.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';

/** Runs `expo export -p web` into `outDir`, replacing what was there. */
export function exportWeb(outDir) {
  rmSync(outDir, { recursive: true, force: true });
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) {
    throw new Error(`expo export -p web failed with status ${result.status}`);
  }
}
