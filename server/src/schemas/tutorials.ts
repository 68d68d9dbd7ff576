/*
 * Declares the tutorial record, its list and page replies, the search query and the upload form.
 * The category list is the single source for the TypeScript type and for the descriptions that
 * name the categories. Title and description limits are constants quoted in the form's
 * documentation.
 */
import { Type } from 'typebox';
import { PageReply, PagingQueryFields } from '../http/paging.ts';

/** The categories a tutorial is filed under; the app offers exactly these keys. */
export const TUTORIAL_CATEGORIES = [
  'crops',
  'livestock',
  'irrigation',
  'pest_control',
  'soil_management',
  'harvesting',
  'post_harvest',
  'farm_equipment',
  'marketing',
  'other',
] as const;
/**
 * Derived from the list, so a key added there joins this union without a second edit. It relies on
 * "as const"; without it the type would widen to string.
 */
export type TutorialCategory = (typeof TUTORIAL_CATEGORIES)[number];

/**
 * These bounds reach the form below only as text, "5 to 200 characters"; the schema sets no
 * minLength or maxLength from them.
 */
export const TITLE_CHARACTERS = { min: 5, max: 200 } as const;
export const DESCRIPTION_CHARACTERS = { min: 20, max: 1000 } as const;

const Timestamp = () => Type.String({ description: 'ISO 8601, UTC' });

/**
 * The keys match what tutorialRecord returns, so a field renamed in one must be renamed in the
 * other. The category is a plain string here, with the known keys listed only in its description.
 */
export const TutorialRecord = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  description: Type.String(),
  category: Type.String({ description: `One of: ${TUTORIAL_CATEGORIES.join(', ')}` }),
  video_url: Type.String({ description: '"/media/…" (absolute when a public base URL is set); served with range requests' }),
  thumbnail_url: Type.Union([Type.String(), Type.Null()], { description: '"/media/…" like the video, or null' }),
  thumbnail_url_small: Type.Union([Type.String(), Type.Null()], { description: 'The thumbnail 480 pixels on its long side, for lists, or null' }),
  uploader_id: Type.Integer(),
  uploader_name: Type.String({ description: "The uploader's full name, else the username" }),
  uploader_profile_picture: Type.Union([Type.String(), Type.Null()]),
  uploader_profile_picture_small: Type.Union([Type.String(), Type.Null()], { description: 'The picture 96 pixels on its long side, for avatars' }),
  view_count: Type.Integer(),
  created_at: Timestamp(),
  updated_at: Timestamp(),
});

export const TutorialListReply = Type.Array(TutorialRecord, { description: 'Newest first' });
/**
 * Either the bare array or a page; both hold the same records.
 */
export const TutorialPageListReply = Type.Union([TutorialListReply, PageReply(TutorialRecord, 'Newest (highest id) first')]);

/**
 * An unknown category passes this schema, since it is typed as a string and not as a
 * TutorialCategory.
 */
export const TutorialQuery = Type.Object({
  ...PagingQueryFields,
  search: Type.Optional(Type.String({ description: 'Found case-insensitively in the title, the description or the uploader name' })),
  category: Type.Optional(Type.String({ description: `One of: ${TUTORIAL_CATEGORIES.join(', ')}` })),
});

/**
 * The two files are declared as binary strings, the usual way to describe uploads in an API
 * document. The video's limit of 104,857,600 bytes is 100 × 1024 × 1024.
 */
export const NewTutorialForm = Type.Object(
  {
    title: Type.String({ description: `${TITLE_CHARACTERS.min} to ${TITLE_CHARACTERS.max} characters` }),
    description: Type.String({ description: `${DESCRIPTION_CHARACTERS.min} to ${DESCRIPTION_CHARACTERS.max} characters` }),
    category: Type.String({ description: `One of: ${TUTORIAL_CATEGORIES.join(', ')}` }),
    video: Type.String({ format: 'binary', description: 'MP4, MOV or WebM, at most 104,857,600 bytes' }),
    thumbnail: Type.Optional(Type.String({ format: 'binary', description: 'JPEG, PNG or WebP, at most 10 MB' })),
  },
  { description: 'A multipart form.' },
);

export const ViewCountReply = Type.Object({ view_count: Type.Integer() });

export const TutorialParams = Type.Object({ id: Type.String() });
