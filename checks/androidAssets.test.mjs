// The Android release bundle must put every shortcut icon where the app looks images up: a
// drawable folder. An image under res/raw is packed but shows blank.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { expoCliEnv } from '../scripts/expoEnv.mjs';

describe('Android release assets', () => {
  const out = mkdtempSync(join(tmpdir(), 'dwaar-embed-'));
  const res = join(out, 'res');
  let bundle = '';

  before(() => {
    const result = spawnSync(
      'npx',
      [
        'expo',
        'export:embed',
        '--platform',
        'android',
        '--dev',
        'false',
        '--bundle-output',
        join(out, 'index.android.bundle'),
        '--assets-dest',
        res,
      ],
      { env: expoCliEnv(), encoding: 'utf8' },
    );
    assert.equal(result.status, 0, result.stderr);
    bundle = readFileSync(join(out, 'index.android.bundle'), 'utf8');
  });
  after(() => rmSync(out, { recursive: true, force: true }));

  it('places every shortcut icon, the upper-case .JPG one included, in a drawable folder', () => {
    const folders = readdirSync(res);
    const drawables = folders
      .filter((folder) => folder.startsWith('drawable-'))
      .flatMap((folder) => readdirSync(join(res, folder)));
    assert.ok(drawables.includes('assets_icon_myntra_.jpg'), drawables.join(' '));
    const raw = folders.includes('raw') ? readdirSync(join(res, 'raw')) : [];
    assert.deepEqual(
      raw.filter((name) => name.startsWith('assets_icon_')),
      [],
    );
    assert.equal(drawables.filter((name) => name.startsWith('assets_icon_')).length, 41);
  });

  it('registers the icon under the type it was packed with', () => {
    assert.match(bundle, /name:"myntra_",type:"jpg"/);
  });
});
