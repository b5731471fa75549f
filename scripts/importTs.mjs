// Loads one of the app's plain TypeScript modules (no imports of its own) into a Node script, so
// tools and tests use the app's own constants instead of copies of them.
import { readFileSync } from 'node:fs';
import ts from 'typescript';

/** Compiles the module at `url` (a file URL) and imports it. */
export function importTs(url) {
  const { outputText } = ts.transpileModule(readFileSync(url, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  return import(`data:text/javascript,${encodeURIComponent(outputText)}`);
}
