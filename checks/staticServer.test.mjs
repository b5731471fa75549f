// The test server answers every request, also one whose file goes while it is being served.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import fsPromises from 'node:fs/promises';
import { syncBuiltinESMExports } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it, mock } from 'node:test';

import { serve } from '../scripts/staticServer.mjs';

describe('the static server', () => {
  const root = mkdtempSync(join(tmpdir(), 'dwaar-serve-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>Home</title>');
  writeFileSync(join(root, 'app.js'), 'run()');
  after(() => rmSync(root, { recursive: true, force: true }));

  for (const [path, status, body] of [
    ['/app.js', 200, 'run()'],
    ['/', 200, '<!doctype html><title>Home</title>'],
    ['/scanner', 200, '<!doctype html><title>Home</title>'],
    ['/gone.js', 404, 'Not found'],
  ]) {
    it(`answers ${path} with ${status}`, async () => {
      const server = await serve(root, { headers: () => ({ 'X-Release': 'A' }) });
      try {
        const response = await fetch(server.url + path);
        assert.equal(response.status, status);
        assert.equal(response.headers.get('x-release'), 'A');
        assert.equal(await response.text(), body);
      } finally {
        await server.close();
      }
    });
  }

  it('answers 404 for a file removed between its look-up and its read', async () => {
    const server = await serve(root);
    // The file is there when the server looks it up, and gone when it reads it.
    const read = mock.method(fsPromises, 'readFile', async () => {
      throw Object.assign(new Error('ENOENT'), { code: 'ENOENT' });
    });
    syncBuiltinESMExports();
    try {
      const response = await fetch(`${server.url}/app.js`, { signal: AbortSignal.timeout(5000) });
      assert.equal(response.status, 404);
    } finally {
      read.mock.restore();
      syncBuiltinESMExports();
      await server.close();
    }
  });
});
