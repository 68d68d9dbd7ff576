import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../http/errors.ts';
import { MEDIA_FILE_NAME, MEDIA_FOLDERS } from '../uploads.ts';

const NOT_FOUND = { detail: 'Not found.' };

/**
 * Uploads that are nobody else's to see: an extension worker's proof of employment is read by the
 * administrators from the media directory itself, never over the web.
 */
const PRIVATE_FOLDERS: ReadonlySet<string> = new Set(['verification_documents']);

/**
 * Serves uploads under /media/FOLDER/NAME with range support. Only names the server generates
 * are accepted, so no request can reach outside the media directory.
 */
export function registerMediaRoutes(app: FastifyInstance, mediaDir: string): void {
  app.get<{ Params: { folder: string; name: string } }>(
    '/media/:folder/:name',
    {
      schema: { hide: true },
      // A refused range says how long the file is, so a player can ask again within it.
      onSend: async (request, reply, payload) => {
        if (reply.statusCode === 416) {
          const stat = await fs.stat(path.join(mediaDir, request.params.folder, request.params.name)).catch(() => null);
          if (stat !== null) void reply.header('content-range', `bytes */${stat.size}`);
        }
        return payload;
      },
    },
    async (request, reply) => {
      const { folder, name } = request.params;
      if (!(MEDIA_FOLDERS as readonly string[]).includes(folder) || PRIVATE_FOLDERS.has(folder) || !MEDIA_FILE_NAME.test(name)) {
        throw new ApiError(404, NOT_FOUND);
      }
      // Generated names never change content, so clients may keep them.
      return reply.sendFile(`${folder}/${name}`, mediaDir, { maxAge: 86_400_000, immutable: true });
    },
  );
}
