// Builds the web export into a folder, with the Expo CLI kept off the network, and adds the
// security policy and the service worker, so that every export (the browser tests' one too) is the app as shipped.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { expoCliEnv } from './expoEnv.mjs';

const finishStep = fileURLToPath(new URL('./finishWebExport.mjs', import.meta.url));

function run(command, args, what) {
  const result = spawnSync(command, args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: expoCliEnv(),
  });
  if (result.status !== 0) {
    throw new Error(`${what} failed with status ${result.status}`);
  }
}

/**
 * Runs `expo export -p web` into `outDir`, replacing what was there, then adds the security
 * policy and the service worker.
 */
export function exportWeb(outDir) {
  rmSync(outDir, { recursive: true, force: true });
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], 'expo export -p web');
  run(process.execPath, [finishStep, outDir], 'Adding the security policy and the service worker');
}
