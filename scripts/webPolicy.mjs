// The security policy the web app is served under. Scripts and wasm come from our own origin
// only, and the one inline script the page holds (the start-up script) runs because its hash is
// named, so no other inline script can; styles may be inline because react-native-web writes its
// style sheet at run time; nobody may frame the page.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { importTs } from './importTs.mjs';

/**
 * Where the drawn home screen's field sends the typed words when no script runs: the address
 * field's search page and its query key, from the app's own search prefix.
 */
export async function searchFormTarget() {
  const { searchPrefix } = await importTs(
    new URL('../src/browsing/resolveAddress.ts', import.meta.url),
  );
  const url = new URL(searchPrefix);
  return { action: `${url.origin}${url.pathname}`, name: [...url.searchParams.keys()][0] };
}

// The drawn home screen's field is a form that, with no script, sends the words to the search
// page; it may be sent there and nowhere else.
const { action: searchAction } = await searchFormTarget();

const directives = {
  'default-src': ["'self'"],
  // 'wasm-unsafe-eval' lets the bar-code decoder compile its wasm; it allows no JavaScript eval.
  'script-src': ["'self'", "'wasm-unsafe-eval'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  'font-src': ["'self'"],
  'connect-src': ["'self'"],
  'media-src': ["'self'", 'blob:', 'mediastream:'],
  'worker-src': ["'self'"],
  'manifest-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'none'"],
  'form-action': [searchAction],
  'frame-ancestors': ["'none'"],
};

function policy(names, scriptHashes) {
  const sources = (name) =>
    name === 'script-src' ? [...directives[name], ...scriptHashes] : directives[name];
  return names.map((name) => `${name} ${sources(name).join(' ')}`).join('; ');
}

/**
 * The policy's sources for the page's inline scripts (script elements without a `src`): the
 * SHA-256 hash of each one's text, exactly as the page holds it.
 */
function inlineScriptHashes(page) {
  return [...page.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    ([, text]) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`,
  );
}

const metaPolicy = /<meta http-equiv="Content-Security-Policy" content="[^"]*" \/>/;

/**
 * Puts the policy for the page in `outDir` into the export: a meta element in the page, so it
 * holds on any host, and a `_headers` file with the full headers for hosts that read one
 * (Netlify, Cloudflare Pages); other hosts should send those headers themselves. Run again after
 * the page's inline scripts change, it writes the policy anew.
 */
export function addSecurityPolicy(outDir) {
  const file = join(outDir, 'index.html');
  const page = readFileSync(file, 'utf8');
  const hashes = inlineScriptHashes(page);
  // A meta element can't carry frame-ancestors (browsers ignore it there); the header does.
  const inPage = policy(
    Object.keys(directives).filter((name) => name !== 'frame-ancestors'),
    hashes,
  );
  const meta = `<meta http-equiv="Content-Security-Policy" content="${inPage}" />`;
  if (metaPolicy.test(page)) {
    writeFileSync(file, page.replace(metaPolicy, meta));
  } else {
    // The policy must come before anything it governs, so it goes right after the charset line;
    // a page without that line would otherwise ship with no policy and no word of it.
    const charset = '<meta charset="utf-8" />';
    if (!page.includes(charset))
      throw new Error(`${file} has no ${charset} to put the policy after`);
    writeFileSync(file, page.replace(charset, `${charset}\n    ${meta}`));
  }
  const headers = Object.entries({
    'Content-Security-Policy': policy(Object.keys(directives), hashes),
    'X-Frame-Options': 'DENY',
  })
    .map(([name, value]) => `  ${name}: ${value}`)
    .join('\n');
  writeFileSync(join(outDir, '_headers'), `/*\n${headers}\n`);
}

/** The headers the export in `outDir` asks its host for, read back from its `_headers` file. */
export function hostHeaders(outDir) {
  const lines = readFileSync(join(outDir, '_headers'), 'utf8').split('\n');
  return Object.fromEntries(
    lines
      .filter((line) => /^\s+\S/.test(line))
      .map((line) => {
        const colon = line.indexOf(':');
        return [line.slice(0, colon).trim(), line.slice(colon + 1).trim()];
      }),
  );
}
