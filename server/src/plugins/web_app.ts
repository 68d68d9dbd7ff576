import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Settings } from '../settings.ts';

const NOT_BUILT_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Ploventa</title></head>
<body><h1>Ploventa</h1><p>The web app is not built yet. Run <code>npm run build:web</code> (or <code>npm start</code>) and reload.</p></body></html>
`;

/** The build's hashed files never change under their names; index.html must always be fresh. */
function _cacheHeaders(reply: FastifyReply, filePath: string): void {
  const hashed = /[\\/](_expo[\\/]static|assets)[\\/]/.test(filePath);
  reply.header('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
}

function _isApiOrMedia(url: string): boolean {
  const pathname = url.split('?')[0] ?? '';
  return /^\/(api|media)(\/|$)/.test(pathname);
}

function _wantsPage(request: FastifyRequest): boolean {
  return (
    (request.method === 'GET' || request.method === 'HEAD') &&
    !_isApiOrMedia(request.url) &&
    (request.headers.accept ?? '').includes('text/html')
  );
}

/**
 * Serves the web build at / and answers every page request outside /api and /media with its
 * index.html, so the app's own routes (/home, /post_detail?…) load on a refresh. Everything else
 * that matches nothing gets a JSON 404.
 */
export async function registerWebApp(app: FastifyInstance, settings: Settings): Promise<void> {
  const indexFile = path.join(settings.appDist, 'index.html');
  const appBuilt = settings.serveApp && fs.existsSync(indexFile);

  if (appBuilt) {
    await app.register(fastifyStatic, {
      root: settings.appDist,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      cacheControl: false,
      setHeaders: _cacheHeaders,
      // The build writes .br and .gz copies beside its text files: brotli where the client takes
      // it (a fifth smaller than gzip for the bundle), without compressing on every request.
      preCompressed: true,
    });
  }

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    if (settings.serveApp && _wantsPage(request)) {
      if (!appBuilt) return reply.type('text/html; charset=utf-8').send(NOT_BUILT_PAGE);
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html', settings.appDist, { cacheControl: false });
    }
    return reply.code(404).send({ detail: 'Not found.' });
  });
}
