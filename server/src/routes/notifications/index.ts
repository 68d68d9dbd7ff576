import type { AppContext } from '../../app_context.ts';
import { FieldErrors } from '../../http/errors.ts';
import type { TypedApp } from '../../http/typed_app.ts';
import { signedInUser, tokenGate } from '../../plugins/auth.ts';
import {
  countUnreadNotifications,
  deleteAllNotifications,
  deleteNotification,
  listNotificationViews,
  markAllNotificationsRead,
  markNotificationRead,
} from '../../repositories/notifications.ts';
import { authenticatedResponses } from '../../schemas/auth.ts';
import { BadRequestReply, DetailReply } from '../../schemas/common.ts';
import {
  MarkedAllReply,
  MarkedReadReply,
  MAX_LISTED_NOTIFICATIONS,
  NotificationListReply,
  NotificationParams,
  NotificationQuery,
  UnreadCountReply,
} from '../../schemas/notifications.ts';
import { notFound, parseId } from '../community/lookups.ts';
import { notificationRecord } from './records.ts';

const NOTIFICATIONS = '/api/notifications/';
const DELETED = { 204: { type: 'null', description: 'Deleted' } } as const;

function _readUnreadOnly(value: string | undefined): boolean {
  const text = value?.trim().toLowerCase();
  if (text === undefined || text === '' || text === 'false' || text === '0') return false;
  if (text === 'true' || text === '1') return true;
  throw FieldErrors.single('unread_only', 'Enter true or false.');
}

/**
 * The caller's own notifications under /api/notifications/. Every lookup is scoped to the caller,
 * so someone else's notification is as unknown as one that never existed: 404.
 */
export function registerNotificationRoutes(app: TypedApp, ctx: AppContext): void {
  const gate = tokenGate(ctx);
  const base = ctx.settings.publicBaseUrl;

  app.get(
    NOTIFICATIONS,
    {
      preHandler: gate,
      schema: {
        tags: ['notifications'],
        summary: `The caller's notifications, newest first (at most ${MAX_LISTED_NOTIFICATIONS})`,
        querystring: NotificationQuery,
        response: { 200: NotificationListReply, 400: BadRequestReply, ...authenticatedResponses },
      },
    },
    async (request) => {
      const unreadOnly = _readUnreadOnly(request.query.unread_only);
      const views = await listNotificationViews(ctx.db, signedInUser(request).id, { unreadOnly, limit: MAX_LISTED_NOTIFICATIONS });
      const now = ctx.clock.now();
      return { notifications: views.map((view) => notificationRecord(view, now, base)) };
    },
  );

  app.get(
    `${NOTIFICATIONS}unread-count/`,
    {
      preHandler: gate,
      schema: {
        tags: ['notifications'],
        summary: "How many of the caller's notifications are unread",
        response: { 200: UnreadCountReply, ...authenticatedResponses },
      },
    },
    async (request) => ({ unread_count: await countUnreadNotifications(ctx.db, signedInUser(request).id) }),
  );

  app.post(
    `${NOTIFICATIONS}mark-all-read/`,
    {
      preHandler: gate,
      schema: {
        tags: ['notifications'],
        summary: "Mark every one of the caller's notifications read",
        response: { 200: MarkedAllReply, ...authenticatedResponses },
      },
    },
    async (request) => ({ count: await markAllNotificationsRead(ctx.db, signedInUser(request).id) }),
  );

  app.post(
    `${NOTIFICATIONS}:id/read/`,
    {
      preHandler: gate,
      schema: {
        tags: ['notifications'],
        summary: 'Mark one of your notifications read',
        params: NotificationParams,
        response: { 200: MarkedReadReply, 404: DetailReply, ...authenticatedResponses },
      },
    },
    async (request) => {
      const id = parseId(request.params.id);
      if (!(await markNotificationRead(ctx.db, signedInUser(request).id, id))) throw notFound();
      return { id, is_read: true as const };
    },
  );

  app.delete(
    `${NOTIFICATIONS}delete-all/`,
    {
      preHandler: gate,
      schema: {
        tags: ['notifications'],
        summary: "Delete every one of the caller's notifications",
        response: { ...DELETED, ...authenticatedResponses },
      },
    },
    async (request, reply) => {
      await deleteAllNotifications(ctx.db, signedInUser(request).id);
      return reply.code(204).send(null);
    },
  );

  app.delete(
    `${NOTIFICATIONS}:id/delete/`,
    {
      preHandler: gate,
      schema: {
        tags: ['notifications'],
        summary: 'Delete one of your notifications',
        params: NotificationParams,
        response: { ...DELETED, 404: DetailReply, ...authenticatedResponses },
      },
    },
    async (request, reply) => {
      const deleted = await deleteNotification(ctx.db, signedInUser(request).id, parseId(request.params.id));
      if (!deleted) throw notFound();
      return reply.code(204).send(null);
    },
  );
}
