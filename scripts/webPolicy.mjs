// The security policy the web app is served under. Scripts and wasm come from our own origin
// only, with no inline script; styles may be inline because react-native-web writes its style
// sheet at run time; nobody may frame the page.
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

function policy(names) {
  return names.map((name) => `${name} ${directives[name].join(' ')}`).join('; ');
}

/** The whole policy, for the response header. */
export const contentSecurityPolicy = policy(Object.keys(directives));

/** The policy a meta element can carry: browsers ignore frame-ancestors there. */
export const metaContentSecurityPolicy = policy(
  Object.keys(directives).filter((name) => name !== 'frame-ancestors'),
);

/** Response headers for every file of the web app. */
export const securityHeaders = {
  'Content-Security-Policy': contentSecurityPolicy,
  'X-Frame-Options': 'DENY',
};

/**
 * Puts the policy into the export in `outDir`: a meta element in the page, so it holds on any
 * host, and a `_headers` file with the full headers for hosts that read one (Netlify,
 * Cloudflare Pages); other hosts should send `securityHeaders` themselves.
 */
export function addSecurityPolicy(outDir) {
  const file = join(outDir, 'index.html');
  const page = readFileSync(file, 'utf8');
  if (!page.includes('Content-Security-Policy')) {
    // The policy must come before anything it governs, so it goes right after the charset line;
    // a page without that line would otherwise ship with no policy and no word of it.
    const charset = '<meta charset="utf-8" />';
    if (!page.includes(charset))
      throw new Error(`${file} has no ${charset} to put the policy after`);
    const meta = `<meta http-equiv="Content-Security-Policy" content="${metaContentSecurityPolicy}" />`;
    writeFileSync(file, page.replace(charset, `${charset}\n    ${meta}`));
  }
  const headers = Object.entries(securityHeaders)
    .map(([name, value]) => `  ${name}: ${value}`)
    .join('\n');
  writeFileSync(join(outDir, '_headers'), `/*\n${headers}\n`);
}
