// Copies the ZXing decoder that barcode-detector loads into public/, so the web export serves it
// from our own origin instead of barcode-detector's CDN.
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const target = join(root, 'public', 'zxing_reader.wasm');

/** The folder of package `name` as seen from `fromDir`; the packages export no package.json. */
function packageRoot(name, fromDir) {
  let dir = dirname(createRequire(join(fromDir, 'noop.js')).resolve(name));
  while (!existsSync(join(dir, 'package.json')) || readPackageName(dir) !== name) {
    const parent = dirname(dir);
    if (parent === dir) throw new Error(`No package folder found for ${name}`);
    dir = parent;
  }
  return dir;
}

function readPackageName(dir) {
  return JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')).name;
}

// The zxing-wasm that barcode-detector depends on, which may be a nested copy of another version.
const detector = packageRoot('barcode-detector', root);
const zxing = packageRoot('zxing-wasm', detector);
const source = join(zxing, 'dist', 'reader', 'zxing_reader.wasm');

// barcode-detector bundles the glue code of one exact build: another wasm would fail to load.
const { ZXING_WASM_SHA256: expected } = await import('barcode-detector/ponyfill');
const actual = createHash('sha256').update(readFileSync(source)).digest('hex');
if (actual !== expected) {
  console.error(
    `${source} is not the build barcode-detector expects (sha256 ${actual}, not ${expected})`,
  );
  process.exit(1);
}

mkdirSync(dirname(target), { recursive: true });
copyFileSync(source, target);
console.log(`Copied ${source} to public/zxing_reader.wasm`);
