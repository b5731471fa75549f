// Builds a fresh web export, serves it on loopback and runs the browser tests against it.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

import { findChromium } from '../scripts/chromium.mjs';
import { exportWeb } from '../scripts/exportWeb.mjs';
import { serve } from '../scripts/staticServer.mjs';
import { hostHeaders } from '../scripts/webPolicy.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');

const chromium = findChromium();
if (chromium === null) {
  console.error(
    'The browser tests need Chromium: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

// E2E_OUT_DIR lets runs that share a checkout build side by side.
const outDir = process.env.E2E_OUT_DIR ?? join(root, 'dist-e2e');
console.log('Building the web export for the browser tests...');
exportWeb(outDir);

// Served as a host should serve it: with the full security headers the export asks for.
const server = await serve(outDir, { headers: hostHeaders(outDir) });
const tests = readdirSync(here)
  .filter((name) => name.endsWith('.test.mjs'))
  .map((name) => join(here, name));
const only = process.argv.slice(2);
// Spawned, not run synchronously: this process's server must keep answering meanwhile.
const child = spawn(
  process.execPath,
  ['--test', '--test-concurrency=1', ...(only.length > 0 ? only : tests)],
  {
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: server.url, CHROMIUM_PATH: chromium },
  },
);
const status = await new Promise((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
await server.close();
process.exit(status);
