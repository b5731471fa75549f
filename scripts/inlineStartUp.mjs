// Puts the start-up script into the page it makes live. As a file of its own it came over the
// network beside the 41 icons and went live only after the first frame (docs/performance.md,
// decision log). Written at the end of the body, it is parsed with the whole drawing before it.
// The security policy then names its hash (scripts/webPolicy.mjs), so it runs and no other
// inline script can.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const startUpTag =
  /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>\n?/;

/**
 * Moves the text of the page's start-up script into the page in `outDir`, in its own script
 * element right before `</body>`, and removes the file (a source map beside it stays: the script
 * names it by its full address). Answers the address the script had.
 */
export function inlineStartUpScript(outDir) {
  const file = join(outDir, 'index.html');
  const page = readFileSync(file, 'utf8');
  const tag = startUpTag.exec(page);
  if (tag === null) throw new Error(`${file} names no start-up script to put into it`);
  if (!page.includes('</body>')) throw new Error(`${file} has no </body> to put the script before`);
  const [, address] = tag;
  const scriptFile = join(outDir, address);
  const text = readFileSync(scriptFile, 'utf8');
  // The parser ends a script element at the first "</script", and "<!--" followed by "<script"
  // changes how it reads the rest; an escape would change the text the policy's hash covers.
  const unsafe = /<\/script|<!--/i.exec(text);
  if (unsafe !== null) {
    throw new Error(`${scriptFile} holds "${unsafe[0]}", which would end it inside the page`);
  }
  writeFileSync(
    file,
    // A function, not a string: in a replacement string, the script's own "$`" or "$&" (a
    // template ending in "$" that closes on a backtick) would stand for parts of the page.
    page.replace(tag[0], '').replace('</body>', () => `<script>${text}</script>\n</body>`),
  );
  rmSync(scriptFile);
  return address;
}
