// Chromium compiles a script's functions one by one as they are first called, on the page's own
// thread; a script that starts with this comment has them all compiled on the thread that
// streams it in, as it arrives. The pages chunk is run whole once the home screen idles, so the
// compiling it would cost then (the largest part of its biggest modules' first run) moves off
// the page's thread, for about 1 MB more of heap. Other browsers read it as a comment.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

export const compileHint = '//# allFunctionsCalledOnLoad';

/**
 * Puts the hint at the start of the script `file`, once; the script's source map, where there
 * is one beside it, moves down the line the hint takes.
 */
export function addCompileHint(file) {
  const script = readFileSync(file, 'utf8');
  if (script.startsWith(`${compileHint}\n`)) return;
  writeFileSync(file, `${compileHint}\n${script}`);
  const mapFile = `${file}.map`;
  if (existsSync(mapFile)) {
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    // Each ";" of the mappings ends one line of the script.
    map.mappings = `;${map.mappings}`;
    writeFileSync(mapFile, JSON.stringify(map));
  }
}
