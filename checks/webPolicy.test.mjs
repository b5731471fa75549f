// The web export's security-policy step, run on a page written here.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { addSecurityPolicy, metaContentSecurityPolicy } from '../scripts/webPolicy.mjs';

const page = (head) =>
  `<!doctype html><html><head>${head}<title>Dwaar</title></head><body></body></html>`;

describe('security policy of the web export', () => {
  let outDir;
  beforeEach(() => {
    outDir = mkdtempSync(join(tmpdir(), 'dwaar-policy-'));
  });
  afterEach(() => rmSync(outDir, { recursive: true, force: true }));

  it('goes into the page right after the charset line', () => {
    writeFileSync(join(outDir, 'index.html'), page('<meta charset="utf-8" />'));
    addSecurityPolicy(outDir);
    assert.ok(
      readFileSync(join(outDir, 'index.html'), 'utf8').includes(
        `<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="${metaContentSecurityPolicy}" />`,
      ),
    );
  });

  for (const head of ['<meta charset="UTF-8">', '<meta charset=utf-8>', '']) {
    it(`fails the build for a page without the charset line it knows: ${JSON.stringify(head)}`, () => {
      writeFileSync(join(outDir, 'index.html'), page(head));
      assert.throws(() => addSecurityPolicy(outDir), /charset/);
    });
  }
});
