// A small static file server for the web export, used by the browser tests and the benchmark.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

/** Maps a request path into `root`, or null when it would step outside it. */
function resolveInside(root, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  const file = normalize(join(root, decoded));
  return file === root || file.startsWith(root + sep) ? file : null;
}

/**
 * Serves `root` on 127.0.0.1. Unknown paths without an extension get index.html, as a single-page
 * app expects. `headers` are added to every answer; a function gives them anew for each request,
 * as a host does that reads them from the folder it serves. Resolves with { url, close }.
 */
export async function serve(root, { port = 0, headers: given = {} } = {}) {
  const base = resolve(root);
  const server = createServer(async (request, response) => {
    const headers = typeof given === 'function' ? given() : given;
    const { pathname } = new URL(request.url ?? '/', 'http://localhost');
    let file = resolveInside(base, pathname.endsWith('/') ? `${pathname}index.html` : pathname);
    if (file === null) {
      response.writeHead(400).end();
      return;
    }
    try {
      if (!(await stat(file)).isFile()) throw new Error('not a file');
    } catch {
      if (extname(pathname) !== '') {
        response.writeHead(404, headers).end('Not found');
        return;
      }
      file = join(base, 'index.html');
    }
    let body;
    try {
      body = await readFile(file);
    } catch {
      // Gone since it was looked up: the folder was swapped meanwhile (a test deploying a
      // release). Unanswered, the request would hang, and a service worker waiting on it with it.
      response.writeHead(404, headers).end('Not found');
      return;
    }
    const type = types[extname(file).toLowerCase()] ?? 'application/octet-stream';
    response.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache', ...headers });
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  const address = server.address();
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
