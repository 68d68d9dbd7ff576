import type { ChatLanguage } from '../../ai/adviser.ts';
import { dailyTip } from '../../ai/offline/daily_tip.ts';
import type { AppContext } from '../../app_context.ts';
import { dayNumber, localDay } from '../../clock.ts';
import { FieldErrors } from '../../http/errors.ts';
import type { TypedApp } from '../../http/typed_app.ts';
import { tokenGate } from '../../plugins/auth.ts';
import { authenticatedResponses } from '../../schemas/auth.ts';
import { BadRequestReply } from '../../schemas/common.ts';
import { FarmingTipQuery, FarmingTipReply } from '../../schemas/farming_tip.ts';
import { INVALID_LANGUAGE, languageFromWord } from '../chat/chat_fields.ts';

/** GET /api/farming-tip/: the day's tip from the adviser's knowledge base, in the language asked. */
export function registerFarmingTipRoute(app: TypedApp, ctx: AppContext): void {
  // The tips chosen today; yesterday's are dropped as soon as the day turns.
  let memoDay = '';
  const memo = new Map<ChatLanguage, string>();

  app.get(
    '/api/farming-tip/',
    {
      preHandler: tokenGate(ctx),
      schema: {
        tags: ['farming-tip'],
        summary: "The day's farming tip: the same for everybody on a day, another the next day",
        querystring: FarmingTipQuery,
        response: { 200: FarmingTipReply, 400: BadRequestReply, ...authenticatedResponses },
      },
    },
    async (request) => {
      const language = languageFromWord(request.query.language);
      if (language === undefined) throw FieldErrors.single('language', INVALID_LANGUAGE);
      const date = localDay(ctx.clock.now());
      if (date !== memoDay) {
        memo.clear();
        memoDay = date;
      }
      const remembered = memo.get(language);
      const tip = remembered ?? dailyTip(dayNumber(date), language);
      memo.set(language, tip);
      return { tip, date, language, cached: remembered !== undefined, fallback: false as const };
    },
  );
}
