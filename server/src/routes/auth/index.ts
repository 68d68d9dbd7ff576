/*
 * Gathers the account routes: code requests, sessions and profile each register themselves on the
 * same app with the shared context. Code requests take their own limit, sessions the account
 * limits, and profile routes none.
 */
import type { AppContext } from '../../app_context.ts';
import type { TypedApp } from '../../http/typed_app.ts';
import { registerCodeRequestRoutes, type CodeRequestLimit } from './code_requests.ts';
import type { AccountLimits } from './limits.ts';
import { registerProfileRoutes } from './profile.ts';
import { registerSessionRoutes } from './sessions.ts';

/** The account API under /api/auth/. */
export function registerAuthRoutes(app: TypedApp, ctx: AppContext, codeRequestLimit: CodeRequestLimit, limits: AccountLimits): void {
  registerCodeRequestRoutes(app, ctx, codeRequestLimit);
  registerSessionRoutes(app, ctx, limits);
  registerProfileRoutes(app, ctx);
}
