import type { ApiClient } from '@/core/api_client';
import { AppException } from '@/core/app_exception';
import { isJsonObject, tryParseJson } from '@/core/http';
import { parseIsoInstant } from '@/models/json_fields';

/** A tip as the dashboard gets it: from the backend, from the cache, or built in. */
export interface TipResult {
  /** True for a tip from the backend or the cache; false for a built-in one. */
  success: boolean;
  tip: unknown;
  cached?: unknown;
  /** True for a built-in tip (the dashboard shows it as offline); the backend may send it too. */
  fallback?: unknown;
  language: unknown;
  date?: unknown;
  /** Present, true, when the request failed. */
  error?: true;
  errorMessage?: string;
}

export type TipLanguage = 'english' | 'sesotho';

const REQUEST_TIMEOUT_MS = 10_000;
const DAY_MS = 24 * 60 * 60 * 1000;

const tipKey = (language: string) => `cached_farming_tip_${language}`;
const DATE_KEY = 'cached_tip_date';
const LANGUAGE_KEY = 'cached_tip_language';

/** Tips for when neither the backend nor the cache has one, one per day of the month in turn. */
export const BUILT_IN_TIPS: Readonly<Record<TipLanguage, readonly string[]>> = {
  english: [
    'Water your plants early in the morning to reduce water loss through evaporation. This also helps prevent fungal diseases that thrive in moist conditions during cooler evening hours.',
    'Rotate your crops each season to prevent soil nutrient depletion and reduce pest buildup. For example, follow nitrogen-fixing legumes with heavy feeders like corn or tomatoes.',
    'Apply mulch around your plants to retain soil moisture, regulate temperature, and suppress weeds. Organic mulches also improve soil health as they decompose.',
    'Monitor your crops regularly for early signs of pests or diseases. Early detection allows for quicker intervention and prevents widespread damage to your harvest.',
    'Test your soil pH annually to ensure optimal nutrient availability. Most crops thrive in slightly acidic to neutral soil (pH 6.0-7.0).',
  ],
  sesotho: [
    'Nosetsa dimela tsa hao hoseng ho hoseng ho fokotsa tahlehelo ea metsi ka ho fetoha mouoane. Sena se thusa hape ho thibela mafu a fungal a atang maemong a mongobo nakong ea mantsiboya a batang.',
    'Feto-fetoha lijalo tsa hao sehla se seng le se seng ho thibela ho fella ha limatlafatsi tsa mobu le ho eketseha ha likokoanyana. Mohlala, latela linaoa tse matlafatsang nitrogen ka lijalo tse jang haholo joalo ka poone kapa tamati.',
    'Kenya mulch ho potoloha dimela tsa hao ho boloka mongobo oa mobu, ho laola thempereichara le ho thibela joang. Li-mulch tsa tlhaho li boetse li ntlafatsa bophelo bo botle ba mobu ha li bola.',
    'Hlahloba lijalo tsa hao kamehla ho bona matšoao a pele a likokoanyana kapa mafu. Phihlello ea pele e lumella ho kena ka potlako le ho thibela tšenyo e pharaletseng ho kotulo ea hau.',
    'Lekola pH ea mobu oa hao selemo le selemo ho netefatsa ho fumaneha ha limatlafatsi hantle. Lijalo tse ngata li ata mabung a nang le asiti e fokolang ho ea ho neutral (pH 6.0-7.0).',
  ],
};

/** The built-in tip for `today`: Sesotho only for exactly "sesotho", English otherwise. */
export function builtInTip(language: string, today: Date = new Date()): string {
  const tips = language === 'sesotho' ? BUILT_IN_TIPS.sesotho : BUILT_IN_TIPS.english;
  return tips[today.getDate() % tips.length];
}

/**
 * The daily farming tip in the user's language. The last tip is kept in the preference store and
 * served again up to a day after its date; when the backend cannot be reached the kept tip, or a
 * built-in one, stands in. It never throws.
 */
export class FarmingTipService {
  constructor(
    private readonly _api: ApiClient,
    private readonly _now: () => Date = () => new Date(),
  ) {}

  async getDailyFarmingTip(language: string): Promise<TipResult> {
    const cached = await this._getCachedTip(language);
    if (cached) return cached;
    try {
      const reply = await this._api.request('GET', `/api/farming-tip/?language=${encodeURIComponent(language)}`, {
        auth: 'stored',
        timeoutMs: REQUEST_TIMEOUT_MS,
        timeoutError: () => new AppException('Request timeout'),
      });
      if (reply.status !== 200) throw new AppException(`Failed to load farming tip: ${reply.status}`);
      const body = tryParseJson(reply.text);
      if (!isJsonObject(body)) throw new AppException('The farming tip reply is not a JSON object');
      await this._cacheTip(body, language);
      return {
        success: true,
        tip: body.tip,
        cached: body.cached ?? false,
        fallback: body.fallback ?? false,
        language: body.language ?? language,
        date: body.date,
      };
    } catch (error) {
      const errorMessage = String(error);
      const kept = await this._getCachedTip(language);
      if (kept) return { ...kept, error: true, errorMessage };
      return { success: false, tip: builtInTip(language, this._now()), fallback: true, language, error: true, errorMessage };
    }
  }

  /** The kept tip, when it is in this language and at most a day older than its date. */
  private async _getCachedTip(language: string): Promise<TipResult | null> {
    try {
      const preferences = this._api.preferences;
      const [tip, date, storedLanguage] = await Promise.all([
        preferences.getString(tipKey(language)),
        preferences.getString(DATE_KEY),
        preferences.getString(LANGUAGE_KEY),
      ]);
      if (tip === null || date === null || storedLanguage !== language) return null;
      const day = parseTipDate(date);
      if (!day) return null;
      const daysOld = Math.trunc((this._now().getTime() - day.getTime()) / DAY_MS);
      if (daysOld > 1) return null;
      return { success: true, tip, cached: true, language: storedLanguage, date };
    } catch {
      return null;
    }
  }

  /** Keeps the tip, its date and language, in that order; stops at the first member that is not text. */
  private async _cacheTip(json: Record<string, unknown>, language: string): Promise<void> {
    try {
      const preferences = this._api.preferences;
      if (typeof json.tip !== 'string') return;
      await preferences.setString(tipKey(language), json.tip);
      if (typeof json.date !== 'string') return;
      await preferences.setString(DATE_KEY, json.date);
      await preferences.setString(LANGUAGE_KEY, language);
    } catch {
      // A tip that cannot be kept is fetched again next time.
    }
  }
}

/** A tip's date: a bare day ("2026-03-01", the start of that day on the device) or a full date-time. */
function parseTipDate(text: string): Date | null {
  const bareDay = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (bareDay) {
    const [, year, month, day] = bareDay.map(Number);
    const date = new Date(year, month - 1, day);
    return date.getMonth() === month - 1 ? date : null;
  }
  return parseIsoInstant(text);
}
