// The export step that writes the start-up script into the page, run on a small export made here.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { inlineStartUpScript } from '../scripts/inlineStartUp.mjs';

const address = '/_expo/static/js/web/index-0123abcd.js';
const tag = `<script src="${address}" defer></script>`;
const page = (head, body) =>
  `<!doctype html><html><head><meta charset="utf-8" />${head}</head><body>${body}</body></html>`;

describe('the start-up script written into the page', () => {
  let outDir;
  const write = (html, script) => {
    writeFileSync(join(outDir, 'index.html'), html);
    writeFileSync(join(outDir, address), script);
  };
  const read = () => readFileSync(join(outDir, 'index.html'), 'utf8');
  beforeEach(() => {
    outDir = mkdtempSync(join(tmpdir(), 'dwaar-inline-'));
    mkdirSync(join(outDir, '_expo/static/js/web'), { recursive: true });
  });
  afterEach(() => rmSync(outDir, { recursive: true, force: true }));

  for (const [where, html] of [
    ['in the head', page(`${tag}\n`, '<div id="root"><a href="/x">x</a></div>')],
    ['at the end of the body', page('', `<div id="root"><a href="/x">x</a></div>${tag}`)],
  ]) {
    it(`moves from ${where} to the end of the body, after the drawing, as it was`, () => {
      const script = 'var a=1;if(a<2&&"</div>")__r(0);\n//# sourceMappingURL=/x.js.map';
      write(html, script);
      assert.equal(inlineStartUpScript(outDir), address);
      assert.equal(
        read(),
        page('', `<div id="root"><a href="/x">x</a></div><script>${script}</script>\n`),
      );
      assert.equal(existsSync(join(outDir, address)), false);
    });
  }

  for (const [what, script] of [
    ['a closing script tag', 'var s="</SCRIPT>";'],
    ['a comment opener', 'var s="<!--";'],
  ]) {
    it(`fails the build for a script holding ${what}, which would end it inside the page`, () => {
      const html = page(tag, '');
      write(html, script);
      assert.throws(() => inlineStartUpScript(outDir), /would end it inside the page/);
      assert.equal(read(), html);
      assert.equal(existsSync(join(outDir, address)), true);
    });
  }

  it('writes a script holding replacement patterns ("$`", "$&", "$\'") as it is', () => {
    const script = "var p=new RegExp(`^${c}$`,'u'),q='$&',s=\"$'\";";
    write(page(tag, '<div id="root"></div>'), script);
    inlineStartUpScript(outDir);
    assert.equal(read(), page('', `<div id="root"></div><script>${script}</script>\n`));
  });

  it('fails the build for a page that names no start-up script, or has no body end', () => {
    write(page('', '<div id="root"></div>'), '__r(0);');
    assert.throws(() => inlineStartUpScript(outDir), /names no start-up script/);
    writeFileSync(join(outDir, 'index.html'), `<html><head>${tag}</head>`);
    assert.throws(() => inlineStartUpScript(outDir), /no <\/body>/);
  });
});
