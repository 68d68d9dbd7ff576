// A tiny static file server for built web apps: files by path, index.html for anything else
// (the apps route on the client), loopback only. With `precompressed`, a file's .br (or .gz) copy
// goes to clients that take it, as the app's own server sends it.
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.webp': 'image/webp',
};

async function isFile(path) {
  return (await stat(path).catch(() => null))?.isFile() ?? false;
}

async function fileFor(root, url) {
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(url ?? '/', 'http://127.0.0.1').pathname);
  } catch {
    return null;
  }
  const file = resolve(root, `.${pathname}`);
  if (file.startsWith(root + sep) && (await isFile(file))) return file;
  return join(root, 'index.html');
}

/** Serves `dir` on a free port of 127.0.0.1; resolves to its origin and a `close()`. */
export async function serveStatic(dir, { precompressed = false } = {}) {
  const root = resolve(dir);
  const server = createServer(async (request, response) => {
    const file = await fileFor(root, request.url);
    const body = file && (await readFile(file).catch(() => null));
    if (!body) {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    const type = CONTENT_TYPES[extname(file)] ?? 'application/octet-stream';
    const accepted = request.headers['accept-encoding'] ?? '';
    for (const [encoding, suffix] of precompressed ? [['br', '.br'], ['gzip', '.gz']] : []) {
      const copy = new RegExp(`\\b${encoding}\\b`).test(accepted) && (await readFile(`${file}${suffix}`).catch(() => null));
      if (!copy) continue;
      response.writeHead(200, { 'content-type': type, 'content-encoding': encoding, vary: 'accept-encoding', 'content-length': copy.length }).end(copy);
      return;
    }
    response.writeHead(200, { 'content-type': type, 'content-length': body.length }).end(body);
  });
  await new Promise((done, fail) => server.once('error', fail).listen(0, '127.0.0.1', done));
  const { port } = server.address();
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
