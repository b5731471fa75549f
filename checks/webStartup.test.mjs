// What the web page loads before its first pushed page: the start-up script alone, with none of
// React's DOM renderer, react-native-web, the navigation stack or the component library in it,
// and no chunk shared between the start-up script and the pages that would load with it.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { expoCliEnv } from '../scripts/expoEnv.mjs';
import { importTs } from '../scripts/importTs.mjs';

const { PAGES_CHUNK_FILE } = await importTs(
  new URL('../src/shared/pageContract.ts', import.meta.url),
);

const scriptDir = '_expo/static/js/web';

/** Packages the home screen must not wait for. */
const heavy = [
  'react',
  'react-dom',
  'react-native-web',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  'react-native-paper',
  'react-native-safe-area-context',
];

/** The packages of `sources`, as paths under node_modules name them. */
function packagesOf(sources) {
  const names = new Set();
  for (const source of sources) {
    const match = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source);
    if (match) names.add(match[1]);
  }
  return names;
}

describe('the web start-up script', () => {
  const out = mkdtempSync(join(tmpdir(), 'dwaar-web-startup-'));
  let page = '';
  let scripts = [];
  /** The source files the pages chunk was built from, as its source map names them. */
  let chunkSources = [];

  before(() => {
    const result = spawnSync(
      'npx',
      ['expo', 'export', '-p', 'web', '--output-dir', out, '--source-maps', 'external'],
      { stdio: ['ignore', 'ignore', 'inherit'], env: expoCliEnv() },
    );
    assert.equal(result.status, 0, 'expo export -p web failed');
    page = readFileSync(join(out, 'index.html'), 'utf8');
    scripts = readdirSync(join(out, scriptDir)).filter((name) => name.endsWith('.js'));
    const chunk = scripts.find((name) => PAGES_CHUNK_FILE.test(name));
    chunkSources = JSON.parse(readFileSync(join(out, scriptDir, `${chunk}.map`), 'utf8')).sources;
  });
  after(() => rmSync(out, { recursive: true, force: true }));

  it('is the one script the page loads, with no shared chunk beside it', () => {
    const loaded = [...page.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map(([, src]) => src);
    assert.equal(loaded.length, 1, loaded.join(', '));
    assert.match(loaded[0], new RegExp(`^/${scriptDir}/index-[0-9a-f]+\\.js$`));
    assert.deepEqual(
      scripts.filter((name) => /common/i.test(name)),
      [],
    );
    assert.equal(scripts.filter((name) => PAGES_CHUNK_FILE.test(name)).length, 1);
  });

  it('holds none of React, react-native-web, the stack or the component library', () => {
    const entry = /\/(index-[0-9a-f]+\.js)"/.exec(page)[1];
    const { sources } = JSON.parse(readFileSync(join(out, scriptDir, `${entry}.map`), 'utf8'));
    const found = packagesOf(sources);
    assert.deepEqual(
      heavy.filter((name) => found.has(name)),
      [],
    );
    // The pages chunk is where they went.
    const inChunk = packagesOf(chunkSources);
    assert.deepEqual(
      heavy.filter((name) => !inChunk.has(name)),
      [],
    );
  });

  it('leaves the icon font and its glyph map out: the pages draw their glyphs as outlines', () => {
    assert.deepEqual(
      chunkSources.filter((source) => /MaterialCommunityIcons|vector-icons/.test(source)),
      [],
    );
    assert.deepEqual(
      readdirSync(out, { recursive: true }).filter((name) => /\.(ttf|otf|woff2?)$/i.test(name)),
      [],
    );
  });

  it('takes from the component library the components the pages use, not its whole index', () => {
    const library = chunkSources.filter((source) =>
      source.includes('node_modules/react-native-paper/lib/'),
    );
    assert.ok(library.some((source) => source.endsWith('/components/Button/Button.js')));
    assert.deepEqual(
      library.filter((source) =>
        /\/lib\/module\/index\.js$|\/components\/(DataTable|BottomNavigation|Drawer|Menu)\//.test(
          source,
        ),
      ),
      [],
    );
  });

  it("leaves out react-native-web's list virtualization, which only its animated lists bring", () => {
    assert.ok(chunkSources.some((source) => source.endsWith('/Animated/Animated.js')));
    assert.deepEqual(
      chunkSources.filter((source) =>
        /react-native-web\/.*(VirtualizedList|FlatList|SectionList)/.test(source),
      ),
      [],
    );
  });

  it("carries none of the dev server's client, which only development builds set up", () => {
    const entry = /\/(index-[0-9a-f]+\.js)"/.exec(page)[1];
    const { sources } = JSON.parse(readFileSync(join(out, scriptDir, `${entry}.map`), 'utf8'));
    assert.deepEqual(
      sources.filter((source) =>
        /node_modules\/@expo\/metro-runtime\/|node_modules\/expo\/src\/winter\/|devServerClient/.test(
          source,
        ),
      ),
      [],
    );
  });
});
