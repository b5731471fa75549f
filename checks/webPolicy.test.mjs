// The web export's security-policy step, run on a page written here.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { addSecurityPolicy, hostHeaders } from '../scripts/webPolicy.mjs';

const page = (head, body = '') =>
  `<!doctype html><html><head>${head}<title>Dwaar</title></head><body>${body}</body></html>`;
const charset = '<meta charset="utf-8" />';
const sha256 = (text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
const scriptSources = (policy) => policy.split('; ').find((part) => part.startsWith('script-src'));
const metaPolicy = (html) =>
  /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/.exec(html)?.[1];

describe('security policy of the web export', () => {
  let outDir;
  const write = (html) => writeFileSync(join(outDir, 'index.html'), html);
  const read = () => readFileSync(join(outDir, 'index.html'), 'utf8');
  beforeEach(() => {
    outDir = mkdtempSync(join(tmpdir(), 'dwaar-policy-'));
  });
  afterEach(() => rmSync(outDir, { recursive: true, force: true }));

  it('goes into the page right after the charset line, and whole into the headers file', () => {
    write(page(charset, '<script src="/app.js" defer></script>'));
    addSecurityPolicy(outDir);
    const html = read();
    assert.ok(html.includes(`${charset}\n    <meta http-equiv="Content-Security-Policy"`), html);
    const meta = metaPolicy(html);
    assert.match(meta, /^default-src 'self'; /);
    assert.equal(scriptSources(meta), "script-src 'self' 'wasm-unsafe-eval'");
    assert.doesNotMatch(meta, /frame-ancestors/);
    const headers = hostHeaders(outDir);
    assert.deepEqual(Object.keys(headers), ['Content-Security-Policy', 'X-Frame-Options']);
    assert.equal(headers['Content-Security-Policy'], `${meta}; frame-ancestors 'none'`);
    assert.equal(headers['X-Frame-Options'], 'DENY');
  });

  it("names each inline script's hash, and names them anew once they change", () => {
    const scripts = ['var first = 1;\n', 'console.log("second")'];
    write(page(charset, scripts.map((text) => `<script>${text}</script>`).join('')));
    addSecurityPolicy(outDir);
    const hashes = scripts.map(sha256).join(' ');
    assert.equal(
      scriptSources(metaPolicy(read())),
      `script-src 'self' 'wasm-unsafe-eval' ${hashes}`,
    );
    assert.equal(
      scriptSources(hostHeaders(outDir)['Content-Security-Policy']),
      `script-src 'self' 'wasm-unsafe-eval' ${hashes}`,
    );

    write(read().replace('var first = 1;', 'var first = 2;'));
    addSecurityPolicy(outDir);
    const html = read();
    const renewed = `script-src 'self' 'wasm-unsafe-eval' ${sha256('var first = 2;\n')} ${sha256(scripts[1])}`;
    assert.equal(scriptSources(metaPolicy(html)), renewed);
    assert.equal(html.match(/Content-Security-Policy/g).length, 1);
    assert.equal(scriptSources(hostHeaders(outDir)['Content-Security-Policy']), renewed);
  });

  for (const head of ['<meta charset="UTF-8">', '<meta charset=utf-8>', '']) {
    it(`fails the build for a page without the charset line it knows: ${JSON.stringify(head)}`, () => {
      write(page(head));
      assert.throws(() => addSecurityPolicy(outDir), /charset/);
    });
  }
});
