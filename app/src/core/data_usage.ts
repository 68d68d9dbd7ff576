import type { PreferenceStore } from '@/core/platform/types';

/** The preference key of this month's counts. */
export const DATA_USAGE_KEY = 'data_usage';

/** Bytes the app received and sent in one calendar month (the phone's local time). */
export interface MonthUsage {
  /** "2025-06". */
  month: string;
  received: number;
  sent: number;
}

/** The month `date` falls in, as the counts are keyed. */
export function monthOf(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

/** The bytes of a text once encoded as UTF-8, without encoding it. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && index + 1 < text.length) {
      bytes += 4; // a surrogate pair
      index += 1;
    } else bytes += 3;
  }
  return bytes;
}

/**
 * An amount of data as a phone's data plan states it (1 KB = 1000 bytes): whole KB below 1 MB
 * (at least "1 KB" once anything was used), MB with one decimal below 100 MB, then whole MB,
 * and GB with one decimal from 1000 MB.
 */
export function formatDataAmount(bytes: number): string {
  if (bytes <= 0) return '0 KB';
  if (bytes < 999_500) return `${Math.max(1, Math.round(bytes / 1000))} KB`;
  const mb = bytes / 1_000_000;
  if (mb < 99.95) return `${mb.toFixed(1)} MB`;
  if (mb < 999.5) return `${Math.round(mb)} MB`;
  return `${(bytes / 1_000_000_000).toFixed(1)} GB`;
}

/**
 * Counts the bytes of the backend's replies and of the requests' bodies, per month, in the
 * preference store; a new month starts again from nothing. Writes are queued one after another,
 * so a burst of requests costs one write at a time and none is lost.
 */
export class DataUsage {
  private _usage: MonthUsage | null = null;
  private _loading: Promise<MonthUsage> | null = null;
  private _saving: Promise<void> = Promise.resolve();
  private _dirty = false;
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly _preferences: PreferenceStore,
    private readonly _now: () => Date = () => new Date(),
  ) {}

  /** Adds bytes received and sent. */
  record(received: number, sent: number): void {
    if (received <= 0 && sent <= 0) return;
    void this._current().then((usage) => {
      usage.received += Math.max(0, received);
      usage.sent += Math.max(0, sent);
      this._save();
      for (const listener of this._listeners) listener();
    });
  }

  /** This month's counts (nothing yet when the stored ones are of another month). */
  async thisMonth(): Promise<MonthUsage> {
    const usage = await this._current();
    return { ...usage };
  }

  /** Called after each change of the counts; gives back the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private async _current(): Promise<MonthUsage> {
    const month = monthOf(this._now());
    if (this._usage === null) {
      this._loading ??= this._load();
      this._usage = await this._loading;
    }
    if (this._usage.month !== month) this._usage = { month, received: 0, sent: 0 };
    return this._usage;
  }

  private async _load(): Promise<MonthUsage> {
    const empty = { month: monthOf(this._now()), received: 0, sent: 0 };
    try {
      const stored = JSON.parse((await this._preferences.getString(DATA_USAGE_KEY)) ?? 'null') as Partial<MonthUsage> | null;
      if (stored && typeof stored.month === 'string' && Number.isFinite(stored.received) && Number.isFinite(stored.sent)) {
        return { month: stored.month, received: Number(stored.received), sent: Number(stored.sent) };
      }
    } catch {
      // An unreadable record counts as none.
    }
    return empty;
  }

  private _save(): void {
    if (this._dirty) return;
    this._dirty = true;
    this._saving = this._saving.then(async () => {
      this._dirty = false;
      try {
        await this._preferences.setString(DATA_USAGE_KEY, JSON.stringify(this._usage));
      } catch {
        // The count is a rough guide; a failed write is made good by the next one.
      }
    });
  }
}
