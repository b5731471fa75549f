// The build steps after `expo export -p web`: the security policy first, then the service worker,
// whose precache must hold the page as finally written.
//
// Run: node scripts/finishWebExport.mjs <export folder>
import { addOfflineSupport, serviceWorkerFile } from './pwa.mjs';
import { addSecurityPolicy } from './webPolicy.mjs';

const outDir = process.argv[2];
if (!outDir) {
  console.error('Usage: node scripts/finishWebExport.mjs <export folder>');
  process.exit(1);
}
addSecurityPolicy(outDir);
const { count, size } = await addOfflineSupport(outDir);
console.log(`${serviceWorkerFile}: ${count} files precached, ${(size / 1024).toFixed(0)} KiB`);
