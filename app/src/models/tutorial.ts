import { JsonFields } from './json_fields';
import { timeAgo } from './time_ago';

/** The key of the learning filter that matches every tutorial; no tutorial is stored under it. */
export const ALL_CATEGORIES = 'all';

/** The categories a tutorial is stored under, in the order the upload form and the filter list them. */
export const TUTORIAL_CATEGORIES = [
  { key: 'crops', label: 'Crops' },
  { key: 'livestock', label: 'Livestock' },
  { key: 'irrigation', label: 'Irrigation' },
  { key: 'pest_control', label: 'Pest Control' },
  { key: 'soil_management', label: 'Soil Management' },
  { key: 'harvesting', label: 'Harvesting' },
  { key: 'post_harvest', label: 'Post-Harvest' },
  { key: 'farm_equipment', label: 'Farm Equipment' },
  { key: 'marketing', label: 'Marketing' },
  { key: 'other', label: 'Other' },
] as const;

export type TutorialCategory = (typeof TUTORIAL_CATEGORIES)[number]['key'];

/** The filter's entries: "all" first, then every category. */
export const TUTORIAL_FILTER_KEYS: readonly string[] = [ALL_CATEGORIES, ...TUTORIAL_CATEGORIES.map((c) => c.key)];

/** The English label of a category key ("All" for the filter's key); an unknown key is its own label. */
export function tutorialCategoryLabel(key: string): string {
  if (key === ALL_CATEGORIES) return 'All';
  return TUTORIAL_CATEGORIES.find((c) => c.key === key)?.label ?? key;
}

const TUTORIAL_UNITS = { hour: 'hour', minute: 'minute' };

/**
 * One video tutorial as the backend sent it. Every member must be there with its type: a tutorial
 * that arrives without, say, its view count is refused rather than shown with a made-up one.
 */
export class Tutorial {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  /** One of the category keys, as the backend stores it. */
  readonly category: string;
  /** The address the player streams (absolute, or a path under the base URL). */
  readonly videoUrl: string;
  readonly thumbnailUrl?: string;
  /** The thumbnail in the size lists show it; the full one when the backend names none. */
  readonly thumbnailUrlSmall?: string;
  readonly uploaderId: number;
  readonly uploaderName: string;
  readonly uploaderProfilePicture?: string;
  /** The uploader's picture in its avatar size; the full picture when the backend names none. */
  readonly uploaderProfilePictureSmall?: string;
  readonly viewCount: number;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  private constructor(fields: JsonFields) {
    this.id = fields.requiredInteger('id');
    this.title = fields.requiredText('title');
    this.description = fields.requiredText('description');
    this.category = fields.requiredText('category');
    this.videoUrl = fields.requiredText('video_url');
    this.thumbnailUrl = fields.presentTextOrNull('thumbnail_url');
    this.thumbnailUrlSmall = fields.optionalText('thumbnail_url_small') ?? this.thumbnailUrl;
    this.uploaderId = fields.requiredInteger('uploader_id');
    this.uploaderName = fields.requiredText('uploader_name');
    this.uploaderProfilePicture = fields.presentTextOrNull('uploader_profile_picture');
    this.uploaderProfilePictureSmall = fields.optionalText('uploader_profile_picture_small') ?? this.uploaderProfilePicture;
    this.viewCount = fields.requiredInteger('view_count');
    this.createdAt = fields.requiredInstant('created_at');
    this.updatedAt = fields.requiredInstant('updated_at');
  }

  /** Builds a tutorial from a decoded JSON object; fails with `RecordFormatException`. */
  static fromJson(json: unknown): Tutorial {
    return new Tutorial(new JsonFields(json, 'Tutorial'));
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      category: this.category,
      video_url: this.videoUrl,
      thumbnail_url: this.thumbnailUrl ?? null,
      thumbnail_url_small: this.thumbnailUrlSmall ?? null,
      uploader_id: this.uploaderId,
      uploader_name: this.uploaderName,
      uploader_profile_picture: this.uploaderProfilePicture ?? null,
      uploader_profile_picture_small: this.uploaderProfilePictureSmall ?? null,
      view_count: this.viewCount,
      created_at: this.createdAt.toISOString(),
      updated_at: this.updatedAt.toISOString(),
    };
  }

  /** The same tutorial with another view count. */
  withViewCount(viewCount: number): Tutorial {
    return Object.assign(Object.create(Tutorial.prototype) as Tutorial, this, { viewCount });
  }

  /** "999", "1.5K", "2.0M". */
  getFormattedViewCount(): string {
    const n = this.viewCount;
    if (n >= 1_000_000) return `${(n / 1_000_000).toFixed(1)}M`;
    if (n >= 1_000) return `${(n / 1_000).toFixed(1)}K`;
    return String(n);
  }

  /** "3 days ago", "1 hour ago", "Just now", against the device clock (English in both languages). */
  getRelativeTime(now: Date = new Date()): string {
    return timeAgo(this.createdAt, now, TUTORIAL_UNITS);
  }

  /**
   * The first letters of the uploader's first two names, upper-cased; "U" for a name with none.
   * Empty pieces (a leading, trailing or doubled space) are passed over.
   */
  getUploaderInitials(): string {
    const pieces = this.uploaderName.split(' ').filter((piece) => piece !== '');
    if (pieces.length === 0) return 'U';
    return pieces
      .slice(0, 2)
      .map((piece) => (Array.from(piece)[0] ?? '').toUpperCase())
      .join('');
  }
}
