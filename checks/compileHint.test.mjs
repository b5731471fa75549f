// The pages chunk's compile hint: the first line of the script, once, with its source map moved
// down to match.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { addCompileHint, compileHint } from '../scripts/compileHint.mjs';

describe('the compile hint', () => {
  const dir = mkdtempSync(join(tmpdir(), 'dwaar-compile-hint-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  const script = '__d(function(){return 1},0,[]);\n__r(0);\n';

  it('goes in once at the top, and the source map follows the script one line down', () => {
    const file = join(dir, 'pages.js');
    writeFileSync(file, script);
    writeFileSync(`${file}.map`, JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }));
    addCompileHint(file);
    addCompileHint(file);
    assert.equal(readFileSync(file, 'utf8'), `${compileHint}\n${script}`);
    assert.equal(JSON.parse(readFileSync(`${file}.map`, 'utf8')).mappings, ';AAAA;AACA');
  });

  it('leaves a script without a source map with none', () => {
    const file = join(dir, 'bare.js');
    writeFileSync(file, script);
    addCompileHint(file);
    assert.ok(readFileSync(file, 'utf8').startsWith(`${compileHint}\n__d(`));
    assert.throws(() => readFileSync(`${file}.map`), { code: 'ENOENT' });
  });
});
