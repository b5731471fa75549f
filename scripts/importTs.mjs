// Loads one of the app's plain TypeScript modules (no React, no native code) into a Node script, so
// tools and tests use the app's own constants instead of copies of them. Its relative imports of
// other such modules are loaded the same way.
import { existsSync, readFileSync } from 'node:fs';
import ts from 'typescript';

/** The module at `url` (a file URL), compiled, as a `data:` address its importer can name. */
function compiled(url) {
  const { outputText } = ts.transpileModule(readFileSync(url, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const linked = outputText.replace(
    /(\bfrom\s*|\bimport\s*)(['"])(\.{1,2}\/[^'"]+)\2/g,
    (_whole, keyword, _quote, specifier) => {
      const file = new URL(`${specifier}.ts`, url);
      if (!existsSync(file)) throw new Error(`${url} imports ${specifier}, not a .ts module`);
      // Double quotes: a data address keeps the single quotes of the code it holds.
      return `${keyword}"${compiled(file)}"`;
    },
  );
  return `data:text/javascript,${encodeURIComponent(linked)}`;
}

/** Compiles the module at `url` (a file URL) and imports it. */
export function importTs(url) {
  return import(compiled(url));
}
