// The pages chunk in parts: cut between module definitions only, the parts together the chunk
// as it was, and named on the page for the start-up script.
import assert from 'node:assert/strict';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { after, describe, it } from 'node:test';

import { parse } from 'acorn';

import { importTs } from '../scripts/importTs.mjs';
import { splitChunk, splitPagesChunk } from '../scripts/splitChunk.mjs';

const { PAGES_ATTRIBUTE, PAGES_PARTS_ATTRIBUTE, ROOT_ID } = await importTs(
  new URL('../src/shared/pageContract.ts', import.meta.url),
);

/** A module definition as the bundler writes one, its factory padded to about `size` characters. */
const definition = (id, size = 40, body = '') =>
  `__d(function(g,r,i,a,m,e,d){${body}m.exports=${JSON.stringify('x'.repeat(size))}},${id},[${id > 0 ? id - 1 : ''}]);\n`;

// A module whose text holds a line that starts like a definition (a template literal across
// lines): a cut by lines would fall inside it.
const tricky = definition(3, 40, 'var t=`\n__d(function(){},99,[]);\n`;');
const chunk = [
  '/**\n * @license a comment before the first module\n */\n',
  definition(0),
  definition(1, 300),
  definition(2),
  tricky,
  definition(4),
  definition(5, 200),
  definition(6),
].join('');

const statementsOf = (text) => parse(text, { ecmaVersion: 'latest' }).body;

describe('splitting the pages chunk', () => {
  const dir = mkdtempSync(join(tmpdir(), 'dwaar-split-chunk-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  let made = 0;
  const write = (text, name = 'webApp-0123abcd.js') => {
    made += 1;
    const folder = join(dir, String(made));
    mkdirSync(folder);
    const file = join(folder, name);
    writeFileSync(file, text);
    return file;
  };

  for (const maxSize of [200, 400, 10_000]) {
    it(`cuts between definitions only, into parts that make up the chunk (parts near ${maxSize})`, () => {
      const file = write(chunk);
      const files = splitChunk(file, maxSize);
      const most = Math.ceil(chunk.length / maxSize);
      assert.ok(
        most === 1 ? files.length === 1 : files.length > 1 && files.length <= most,
        `${files.length} parts`,
      );
      assert.equal(files[0], file);
      assert.deepEqual(
        files.map((part) => basename(part)),
        files.map((_, at) => (at === 0 ? 'webApp-0123abcd.js' : `webApp-0123abcd-${at + 1}.js`)),
      );
      const parts = files.map((part) => readFileSync(part, 'utf8'));
      assert.equal(parts.join(''), chunk);
      const ids = [];
      for (const part of parts) {
        const statements = statementsOf(part);
        assert.ok(statements.length > 0, 'an empty part');
        for (const { expression } of statements) {
          assert.equal(expression.callee.name, '__d');
          ids.push(expression.arguments[1].value);
        }
      }
      assert.deepEqual(ids, [0, 1, 2, 3, 4, 5, 6]);
      assert.ok(
        parts.some((part) => part.includes(tricky)),
        'the template literal was cut',
      );
    });
  }

  for (const [what, text, withMap] of [
    ['with a source map beside it', chunk, true],
    ['that runs a module as it loads', `${chunk}__r(0);\n`, false],
  ]) {
    it(`leaves a chunk ${what} whole`, () => {
      const file = write(text);
      if (withMap) writeFileSync(`${file}.map`, '{"version":3,"mappings":""}');
      assert.deepEqual(splitChunk(file, 100), [file]);
      assert.equal(readFileSync(file, 'utf8'), text);
      assert.equal(readdirSync(join(file, '..')).filter((name) => name.endsWith('.js')).length, 1);
    });
  }

  it('names the further parts on the page, once, beside the address the bundler asks for', () => {
    const out = join(dir, 'export');
    const scripts = join(out, '_expo/static/js/web');
    mkdirSync(scripts, { recursive: true });
    const big = Array.from({ length: 40 }, (_, id) => definition(id, 20_000)).join('');
    writeFileSync(join(scripts, 'webApp-0123abcd.js'), big);
    writeFileSync(join(scripts, 'index-4567ef.js'), '"start-up";\n');
    const address = '/_expo/static/js/web/webApp-0123abcd.js';
    writeFileSync(
      join(out, 'index.html'),
      `<div id="${ROOT_ID}" ${PAGES_ATTRIBUTE}="${address}"><p>drawn</p></div>`,
    );

    const files = splitPagesChunk(out);
    assert.ok(files.length > 1, `${files.length} parts`);
    const page = readFileSync(join(out, 'index.html'), 'utf8');
    const further = files.slice(1).map((file) => `/_expo/static/js/web/${basename(file)}`);
    assert.ok(
      page.includes(
        `${PAGES_ATTRIBUTE}="${address}" ${PAGES_PARTS_ATTRIBUTE}="${further.join(' ')}"><p>`,
      ),
      page,
    );
    for (const file of files) assert.ok(existsSync(file), file);

    // A second run over the same export finds the parts named and leaves them as they are.
    const second = readFileSync(files[1], 'utf8');
    assert.deepEqual(splitPagesChunk(out), files);
    assert.equal(readFileSync(join(out, 'index.html'), 'utf8'), page);
    assert.equal(readFileSync(files[1], 'utf8'), second);
  });
});
