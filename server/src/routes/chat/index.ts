import type { Adviser } from '../../ai/adviser.ts';
import type { AppContext } from '../../app_context.ts';
import type { TypedApp } from '../../http/typed_app.ts';
import type { ChatLimits } from './limits.ts';
import { registerPhotoRoute } from './photo.ts';
import { registerSessionRoutes } from './sessions.ts';
import { LiveStreams, registerStreamRoute } from './stream.ts';

/** The adviser's API: streamed questions, photos, and the user's conversations. */
export function registerChatRoutes(app: TypedApp, ctx: AppContext, adviser: Adviser, limits: ChatLimits): void {
  const liveStreams = new LiveStreams();
  // Open answer streams would hold the shutdown until they end; they are cut short instead.
  app.addHook('preClose', async () => liveStreams.closeAll());
  registerStreamRoute(app, ctx, adviser, limits.questions, liveStreams);
  registerPhotoRoute(app, ctx, adviser, limits.photos);
  registerSessionRoutes(app, ctx);
}
