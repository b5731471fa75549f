// The pages chunk goes out as a handful of scripts in place of one. Chromium finishes each
// script's compile on the page's thread in a single task that grows with the script, longest
// while DevTools' profiler records (as under Lighthouse) and on a slow phone; each script also
// costs a task of its own however small. Parts near 256 KB balanced the two best: smaller parts
// raised the page's blocking time, larger ones its time to interactive (docs/performance.md,
// decision log). The parts download side by side and each starts compiling as it arrives. The
// chunk holds module definitions only, which may run in any order, so the parts need no order
// among themselves.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, posix } from 'node:path';

import { parse } from 'acorn';

import { importTs } from './importTs.mjs';
import { pagesChunk } from './prerender.mjs';

const { PAGES_ATTRIBUTE, PAGES_PARTS_ATTRIBUTE, pagesPartFile } = await importTs(
  new URL('../src/shared/pageContract.ts', import.meta.url),
);

/** The size a part is kept near, in characters. */
export const partSize = 256 * 1024;

/** Whether `statement` is the bundler's definition of one module: `__d(factory, id, ...)`. */
function isDefinition(statement) {
  return (
    statement.type === 'ExpressionStatement' &&
    statement.expression.type === 'CallExpression' &&
    statement.expression.callee.type === 'Identifier' &&
    statement.expression.callee.name === '__d'
  );
}

/**
 * Splits the script `file`, between its statements, into as many parts of about the same size as
 * it takes to keep them near `maxSize` characters each; the first part keeps the file's name.
 * Answers the parts' files, in order. A script with a source map beside it (which would have
 * to be split with it) or with any statement other than a module's definition (which could
 * need the modules of another part already there) is left whole.
 */
export function splitChunk(file, maxSize = partSize) {
  if (existsSync(`${file}.map`)) return [file];
  const script = readFileSync(file, 'utf8');
  const { body } = parse(script, { ecmaVersion: 'latest', sourceType: 'script' });
  if (body.length === 0 || !body.every(isDefinition)) return [file];
  const count = Math.ceil(script.length / maxSize);
  // Each cut is at the first statement that starts at or after an even share of the script.
  const cuts = [0];
  for (const { start } of body) {
    if (start >= (cuts.length * script.length) / count) cuts.push(start);
  }
  const parts = cuts.map((start, at) => script.slice(start, cuts[at + 1] ?? script.length));
  const name = basename(file);
  return parts.map((text, at) => {
    const partFile = join(dirname(file), pagesPartFile(name, at + 1));
    writeFileSync(partFile, text);
    return partFile;
  });
}

/**
 * Splits the pages chunk of the export in `outDir` and names its further parts on the page's
 * root, beside the chunk's own address, which the start-up script asks the bundler's loader for.
 * Answers the parts' files, in order.
 */
export function splitPagesChunk(outDir) {
  const chunk = pagesChunk(outDir);
  const pageFile = join(outDir, 'index.html');
  const page = readFileSync(pageFile, 'utf8');
  const named = `${PAGES_ATTRIBUTE}="${chunk}"`;
  if (!page.includes(named)) throw new Error(`${pageFile} names no pages chunk (${named})`);
  const listed = new RegExp(`${named} ${PAGES_PARTS_ATTRIBUTE}="([^"]*)"`).exec(page);
  // Split already: its first part, split again, would write over the others.
  if (listed !== null) {
    return [chunk, ...listed[1].split(' ')].map((address) => join(outDir, address));
  }
  const files = splitChunk(join(outDir, chunk));
  const further = files.slice(1).map((file) => posix.join(posix.dirname(chunk), basename(file)));
  if (further.length > 0) {
    writeFileSync(
      pageFile,
      page.replace(named, `${named} ${PAGES_PARTS_ATTRIBUTE}="${further.join(' ')}"`),
    );
  }
  return files;
}
