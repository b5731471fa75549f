// The benchmark's generated pages in docs/, written as Prettier would format them, so that the
// format check passes on what a run leaves behind.
import { writeFile } from 'node:fs/promises';
import { relative } from 'node:path';

import prettier from 'prettier';

/** Writes `text` to `file`, formatted; answers the path as a run's progress line names it. */
export async function writeGeneratedDoc(file, text) {
  const options = (await prettier.resolveConfig(file)) ?? {};
  await writeFile(file, await prettier.format(text, { ...options, filepath: file }));
  return relative(process.cwd(), file);
}
