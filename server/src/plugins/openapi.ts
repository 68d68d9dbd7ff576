/*
 * Sets up the OpenAPI description of the API in two calls that go on either side of the route
 * registrations: the first installs the swagger plugin with the document's fixed parts, the second
 * adds a route that returns the collected document as JSON.
 */
import swagger from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';

/** Collects the routes' schemas into an OpenAPI document; register before any route. */
export async function registerOpenApi(app: FastifyInstance): Promise<void> {
  // Awaited so that the plugin's route hook is in place when the caller goes on; Fastify runs such
  // a hook only for routes added after it.
  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Ploventa API',
        description:
          'The backend of the Ploventa app. Authenticated requests carry "Authorization: Token <token>".',
        version: '1.0.0',
      },
      components: {
        securitySchemes: {
          token: { type: 'apiKey', in: 'header', name: 'Authorization', description: '"Token " and the token' },
        },
      },
      tags: [
        { name: 'auth', description: 'Accounts: codes, login, registration, profile' },
        { name: 'chat', description: 'The AI adviser: streamed answers, photo analysis, conversations' },
        { name: 'community', description: 'Community posts with photos and tags, likes and comments' },
        { name: 'tutorials', description: 'Video tutorials: browse, search, upload, count views' },
        { name: 'farming-tip', description: "The day's farming tip in English or Sesotho" },
        { name: 'weather', description: 'Current weather, relayed with the server\'s key and cached per place' },
        { name: 'notifications', description: "Likes and comments on the caller's posts: list, unread count, mark read, delete" },
      ],
    },
  });
}

/** Publishes the document at /api/openapi.json; register after the routes. */
export function registerOpenApiRoute(app: FastifyInstance): void {
  // The document is asked for when a request arrives, by which time the routes are registered;
  // `hide` keeps this route out of it.
  app.get('/api/openapi.json', { schema: { hide: true } }, async () => app.swagger());
}
