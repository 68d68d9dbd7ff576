/*
 * Fills a fresh database with demo accounts, community posts and, through seedDemoTutorials,
 * tutorials. On PostgreSQL the run happens under an advisory lock; on other databases it starts
 * directly. The parts go in a fixed order, since posts and tutorials find their authors by the
 * e-mail addresses the accounts were stored under. Each part first checks that there is nothing of
 * its kind yet, so a later start can add a part that is still absent. The plain password leaves
 * through the return value, while the accounts get its hash.
 */
import { randomInt } from 'node:crypto';
import { PostgresAdapter, sql, type Kysely } from 'kysely';
import sharp from 'sharp';
import type { AppContext } from '../app_context.ts';
import type { Database, User } from '../db/tables.ts';
import { insertComment } from '../repositories/comments.ts';
import { markNotificationsReadBefore } from '../repositories/notifications.ts';
import { insertLikes } from '../repositories/post_likes.ts';
import { countPosts, insertPost, recountPosts } from '../repositories/posts.ts';
import { countUsers, findUserByEmail } from '../repositories/users.ts';
import { notifyPostAuthor } from '../routes/community/notify.ts';
import { removeWithSmallCopy, storePhoto } from '../media/renditions.ts';
import { insertAccount } from './create_account.ts';
import { seedDemoTutorials } from './demo_tutorials.ts';
import { hashPassword } from './passwords.ts';

/**
 * These addresses are the keys by which posts, likes and comments name their people. After
 * changing one, a database seeded earlier has no account under the new address, so posts would be
 * skipped there.
 */
export const DEMO_FARMER_EMAIL = 'farmer@demo.ploventa.local';
export const DEMO_EXTENSION_WORKER_EMAIL = 'extension@demo.ploventa.local';
export const DEMO_SECOND_FARMER_EMAIL = 'farmer2@demo.ploventa.local';

/** The advisory lock every server takes while seeding; any fixed number, the same everywhere. */
const DEMO_SEED_LOCK = 72_012_026;

// No 0/O, 1/l/I: the password is read off a terminal and typed by hand.
const READABLE_CHARACTERS = 'abcdefghjkmnpqrstuvwxyz23456789';

/** Four groups of four readable characters, e.g. "k7mp-x3qa-9rtd-wh4e". */
export function generateReadablePassword(): string {
  // randomInt excludes its upper bound, so the index stays within the 31 characters, and it draws
  // them evenly from a cryptographic source. Sixteen draws give about 79 bits.
  const group = () => Array.from({ length: 4 }, () => READABLE_CHARACTERS[randomInt(READABLE_CHARACTERS.length)]).join('');
  return [group(), group(), group(), group()].join('-');
}

/**
 * Carries the password in plain text, the one place it can still be read once the accounts are
 * stored as hashes.
 */
export interface DemoAccounts {
  emails: string[];
  /**
   * One password opens all the accounts listed in emails.
   */
  password: string;
}

/**
 * Creates two demo farmers and an approved demo extension worker when the database has no users,
 * a lively community feed by them when it has no posts, and a few tutorials when there are none. Returns the new accounts (the caller
 * prints them once) or null when no account was created.
 */
export async function seedDemoContent(ctx: AppContext): Promise<DemoAccounts | null> {
  // pg_advisory_lock exists in PostgreSQL only, so any other database seeds without it.
  if (!(ctx.db.getExecutor().adapter instanceof PostgresAdapter)) return _seedDemoContent(ctx);
  // Servers that start together on one PostgreSQL database take turns here, so each part of the
  // demo content is made once: whoever comes second finds it there and leaves it be.
  return ctx.db.connection().execute(async (connection) => {
    // The lock belongs to the database session, so it has to be taken and released on this one
    // reserved connection. The seeding itself goes through ctx.db and therefore needs a further
    // connection from the pool while this one is held.
    await sql`select pg_advisory_lock(${DEMO_SEED_LOCK})`.execute(connection);
    try {
      // The await matters: returning the bare promise would run the finally block, and release the
      // lock, while the seeding was still under way.
      return await _seedDemoContent(ctx);
    } finally {
      // Handing the connection back to the pool does not end its session, so without this the lock
      // would stay held and the next server would wait at its own lock call.
      await sql`select pg_advisory_unlock(${DEMO_SEED_LOCK})`.execute(connection);
    }
  });
}

async function _seedDemoContent(ctx: AppContext): Promise<DemoAccounts | null> {
  // Null here means only that no account was made. The next two steps still run, as a database may
  // have the demo accounts but no posts or tutorials.
  const accounts = await _seedDemoAccounts(ctx);
  await _seedDemoPosts(ctx);
  await seedDemoTutorials(ctx, DEMO_EXTENSION_WORKER_EMAIL);
  return accounts;
}

async function _seedDemoAccounts(ctx: AppContext): Promise<DemoAccounts | null> {
  // Any user at all stops this step, not just a demo one, so a database in real use gets no
  // account with a demo password.
  if ((await countUsers(ctx.db)) > 0) return null;
  const password = generateReadablePassword();
  // Hashed once for all three accounts, and before the transaction opens, so that the transaction
  // is not kept waiting for it.
  const passwordHash = await hashPassword(password);
  const now = ctx.clock.now();
  // All three accounts or none: if only some were kept, the user count would no longer be zero and
  // later starts would not add the rest.
  await ctx.db.transaction().execute(async (trx) => {
    await insertAccount(
      trx,
      {
        email: DEMO_FARMER_EMAIL,
        username: 'demo_farmer',
        firstName: 'Thabo',
        lastName: 'Mokoena',
        phoneNumber: '+266 5800 0001',
        userType: 'farmer',
        worker: null,
        passwordHash,
        approvalStatus: 'approved',
        verificationDocument: null,
      },
      now,
    );
    // The worker object makes insertAccount write worker details too, with the regions as the JSON
    // text ["Maseru","Berea"]. The approval status is set outright, so this account waits for
    // nobody's approval.
    await insertAccount(
      trx,
      {
        email: DEMO_EXTENSION_WORKER_EMAIL,
        username: 'demo_extension',
        firstName: 'Lerato',
        lastName: 'Molefe',
        phoneNumber: '+266 5800 0002',
        userType: 'extension_worker',
        worker: {
          organization: 'Ministry of Agriculture and Food Security',
          employeeId: 'EXT-0001',
          specialization: 'Crop Science',
          regionsCovered: ['Maseru', 'Berea'],
        },
        passwordHash,
        approvalStatus: 'approved',
        verificationDocument: null,
      },
      now,
    );
    // A second farmer gives the feed another voice, so that each farmer's posts can be liked and
    // answered by someone other than their author.
    await insertAccount(
      trx,
      {
        email: DEMO_SECOND_FARMER_EMAIL,
        username: 'demo_farmer2',
        firstName: 'Lineo',
        lastName: 'Letsie',
        phoneNumber: '+266 5800 0003',
        userType: 'farmer',
        worker: null,
        passwordHash,
        approvalStatus: 'approved',
        verificationDocument: null,
      },
      now,
    );
  });
  return { emails: [DEMO_FARMER_EMAIL, DEMO_EXTENSION_WORKER_EMAIL, DEMO_SECOND_FARMER_EMAIL], password };
}

// Pictures drawn here rather than shipped or downloaded: the repository carries no photo files.
const FIELD_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="960" height="640">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7ec8f0"/><stop offset="1" stop-color="#d8f0fb"/></linearGradient></defs>
<rect width="960" height="260" fill="url(#sky)"/><circle cx="800" cy="90" r="48" fill="#ffe27a"/>
<path d="M0 230 Q240 170 480 220 T960 200 V270 H0Z" fill="#6f8f4e"/>
<rect y="260" width="960" height="380" fill="#7a5a3a"/>
${Array.from({ length: 12 }, (_, row) => `<path d="M${480 - 40 * row} 640 L480 260" stroke="#4f9a3a" stroke-width="${14 + row * 3}" stroke-linecap="round"/><path d="M${480 + 40 * row} 640 L480 260" stroke="#4f9a3a" stroke-width="${14 + row * 3}" stroke-linecap="round"/>`).join('')}
</svg>`;

/**
 * The kernels form a grid of 14 rows by 6 columns. Their centres run from x 420 to 540, evenly
 * about the cob's centre at 480, and from y 150 to 488, inside the ellipse.
 */
const MAIZE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="960" height="640">
<rect width="960" height="640" fill="#f3ead2"/>
<path d="M300 560 Q420 300 470 90 Q520 300 660 560 Z" fill="#5e9b3c"/>
<ellipse cx="480" cy="330" rx="95" ry="230" fill="#f2c230"/>
${Array.from({ length: 14 }, (_, row) => Array.from({ length: 6 }, (_, column) => `<circle cx="${420 + column * 24}" cy="${150 + row * 26}" r="10" fill="#e0a91c"/>`).join('')).join('')}
<path d="M330 600 Q400 420 430 250 Q420 450 470 600 Z" fill="#7bb450"/><path d="M630 600 Q560 420 530 250 Q540 450 490 600 Z" fill="#7bb450"/>
</svg>`;

/**
 * The raindrops look scattered but come out the same on every run: multiplying by 97 and 53 and
 * taking the remainder spreads them. Drop 10 starts at x 970 % 960 = 10 and y 300 + 530 % 200 =
 * 430, and ends 12 to the left and 40 lower.
 */
const SKY_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="960" height="640">
<defs><linearGradient id="storm" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4a5d78"/><stop offset="1" stop-color="#a9bed6"/></linearGradient></defs>
<rect width="960" height="640" fill="url(#storm)"/>
<g fill="#e9eef4"><ellipse cx="260" cy="200" rx="170" ry="70"/><ellipse cx="360" cy="160" rx="120" ry="80"/><ellipse cx="680" cy="260" rx="200" ry="75"/><ellipse cx="760" cy="220" rx="110" ry="70"/></g>
${Array.from({ length: 40 }, (_, drop) => `<line x1="${(drop * 97) % 960}" y1="${300 + ((drop * 53) % 200)}" x2="${((drop * 97) % 960) - 12}" y2="${340 + ((drop * 53) % 200)}" stroke="#dfe8f2" stroke-width="3"/>`).join('')}
<path d="M0 560 Q300 520 520 560 T960 540 V640 H0Z" fill="#3f6b35"/>
</svg>`;

/**
 * The age at which demo notifications count as seen. Those of the post from 20 hours ago stay
 * unread, while those of the post from 30 hours ago, made 29.5 and 29 hours ago, are marked read.
 */
const DAY_MS = 24 * 3_600_000;

/**
 * People are named by e-mail and turned into users at insertion. Each address must be one of the
 * three that _seedDemoPosts loads, or the lookup yields undefined and the insertion throws.
 */
interface DemoPost {
  author: string;
  content: string;
  tags: string[];
  /**
   * SVG source, not a path; a post without it is stored with a null image path.
   */
  picture?: string;
  /**
   * Counted back from the moment of seeding. Keep it larger than the delay of the last comment,
   * which is an hour plus ten minutes for each one before it, or that comment lies in the future.
   */
  hoursAgo: number;
  likedBy: string[];
  comments: Array<{ by: string; text: string }>;
}

/**
 * Keep this list newest first: the seeding walks it backwards to insert the oldest post first.
 */
const DEMO_POSTS: readonly DemoPost[] = [
  {
    author: DEMO_FARMER_EMAIL,
    content: 'The maize rows are up after last week\'s rain. I planted 75 cm apart this year so the weeding goes faster.',
    tags: ['Crops', 'Tips'],
    picture: FIELD_SVG,
    hoursAgo: 3,
    likedBy: [DEMO_EXTENSION_WORKER_EMAIL, DEMO_SECOND_FARMER_EMAIL],
    comments: [
      { by: DEMO_EXTENSION_WORKER_EMAIL, text: 'Good spacing. Top-dress with LAN when the plants are knee high.' },
      { by: DEMO_SECOND_FARMER_EMAIL, text: 'Looks great! Which variety is it?' },
    ],
  },
  {
    author: DEMO_EXTENSION_WORKER_EMAIL,
    content: 'Watch for fall armyworm in young maize: ragged holes in the leaves and sawdust-like droppings in the funnel. Check 20 plants in a W across the field twice a week.',
    tags: ['Diseases', 'Crops'],
    hoursAgo: 20,
    likedBy: [DEMO_FARMER_EMAIL, DEMO_SECOND_FARMER_EMAIL],
    comments: [{ by: DEMO_FARMER_EMAIL, text: 'Found some on the edge of my field this morning. Thank you for the warning.' }],
  },
  {
    author: DEMO_SECOND_FARMER_EMAIL,
    content: 'First cobs of the season! Green mealies are selling at M5 each at the Maseru market this week.',
    tags: ['Market Prices', 'Crops'],
    picture: MAIZE_SVG,
    hoursAgo: 30,
    likedBy: [DEMO_FARMER_EMAIL],
    comments: [{ by: DEMO_EXTENSION_WORKER_EMAIL, text: 'Early cobs fetch the best price. Well timed!' }],
  },
  {
    author: DEMO_FARMER_EMAIL,
    content: 'Heavy clouds over Berea again. Is anyone else waiting to spray until the rain passes?',
    tags: ['Weather'],
    picture: SKY_SVG,
    hoursAgo: 52,
    likedBy: [DEMO_SECOND_FARMER_EMAIL],
    comments: [{ by: DEMO_SECOND_FARMER_EMAIL, text: 'Yes, spray needs at least six dry hours to work.' }],
  },
  {
    author: DEMO_EXTENSION_WORKER_EMAIL,
    content: 'Dip your sheep before the lambing season and keep the dip at the strength on the label. Weak dip breeds resistant ticks.',
    tags: ['Livestock', 'Tips'],
    hoursAgo: 96,
    likedBy: [DEMO_FARMER_EMAIL, DEMO_SECOND_FARMER_EMAIL],
    comments: [],
  },
  {
    author: DEMO_SECOND_FARMER_EMAIL,
    content: 'Our group has a planter to share with neighbours in Roma. Message me if you need it for a day.',
    tags: ['Equipment', 'General'],
    hoursAgo: 150,
    likedBy: [DEMO_EXTENSION_WORKER_EMAIL],
    comments: [{ by: DEMO_FARMER_EMAIL, text: 'Could I book it for next Saturday?' }],
  },
];

async function _drawPicture(ctx: AppContext, svg: string): Promise<string> {
  // The stored picture is a JPEG, so the SVG is rendered to pixels first.
  const jpeg = await sharp(Buffer.from(svg)).jpeg({ quality: 82 }).toBuffer();
  return storePhoto(ctx.media, 'post_images', jpeg);
}

async function _insertDemoPost(trx: Kysely<Database>, ctx: AppContext, demo: DemoPost, people: Map<string, User>, imagePath: string | null) {
  const hour = 3_600_000;
  // For a post from 3 hours ago seeded at 12:00, this is 09:00. Its likes then fall at 09:30 and
  // its two comments at 10:00 and 10:10.
  const created = ctx.clock.now().getTime() - demo.hoursAgo * hour;
  const at = (offset: number) => new Date(created + offset).toISOString();
  const post = await insertPost(trx, { authorId: people.get(demo.author)!.id, content: demo.content, imagePath, tags: demo.tags, createdAt: at(0) });
  await insertLikes(trx, demo.likedBy.map((email) => ({ postId: post.id, userId: people.get(email)!.id, createdAt: at(hour / 2) })));
  // One at a time, because everything in a transaction shares a single connection. The
  // notification carries the same time as the like it reports.
  for (const email of demo.likedBy) await notifyPostAuthor(trx, { post, sender: people.get(email)!, type: 'like', now: at(hour / 2) });
  for (const [index, comment] of demo.comments.entries()) {
    // Each further comment comes ten minutes (600,000 ms) after the one before, so the order in
    // the list is also the order in time.
    const now = at(hour + index * 600_000);
    const sender = people.get(comment.by)!;
    await insertComment(trx, { postId: post.id, authorId: sender.id, content: comment.text, createdAt: now });
    await notifyPostAuthor(trx, { post, sender, type: 'comment', commentText: comment.text, now });
  }
}

/** Posts with photos, likes and comments (and their notifications) by the demo accounts, once. */
async function _seedDemoPosts(ctx: AppContext): Promise<void> {
  // A single existing post, whoever wrote it, is enough to leave the feed alone.
  if ((await countPosts(ctx.db)) > 0) return;
  const people = new Map<string, User>();
  for (const email of [DEMO_FARMER_EMAIL, DEMO_EXTENSION_WORKER_EMAIL, DEMO_SECOND_FARMER_EMAIL]) {
    const user = await findUserByEmail(ctx.db, email);
    // Accounts made before the second demo farmer existed, or removed since: no feed to fake.
    if (user === undefined) return;
    people.set(email, user);
  }
  // Keeps one entry per post, with null where there is no picture, so that an index fits both
  // lists. Drawing comes before the transaction, which then has only database work to do.
  const pictures = await Promise.all(DEMO_POSTS.map((demo) => (demo.picture === undefined ? null : _drawPicture(ctx, demo.picture))));
  try {
    // Posts, likes, comments and notifications are kept together or not at all. A half-made feed
    // would pass for an existing one at the next start and stay incomplete.
    await ctx.db.transaction().execute(async (trx) => {
      // Oldest first, so that ids follow time as they do for posts written in the app: pages are cut by id.
      for (const [index, demo] of [...DEMO_POSTS.entries()].reverse()) await _insertDemoPost(trx, ctx, demo, people, pictures[index] ?? null);
      // Has to follow the inserts and use the same transaction, as their rows cannot be seen from
      // outside before the commit.
      await recountPosts(trx);
      // Yesterday's news has been seen; today's waits under the bell.
      await markNotificationsReadBefore(trx, new Date(ctx.clock.now().getTime() - DAY_MS).toISOString());
    });
  } catch (error) {
    // A rollback undoes rows but not stored files, so the pictures are removed by hand before the
    // error goes on to the caller.
    await Promise.all(pictures.map((picture) => (picture === null ? null : removeWithSmallCopy(ctx.media, picture))));
    throw error;
  }
}
