/*
 * Gives an empty tutorial list a few entries whose videos ffmpeg generates on the spot.
 * seedDemoTutorials checks that it can and should run, has _makeDemoMedia produce and store the
 * files for all entries side by side, then inserts the rows in one transaction. Files come first
 * because each row holds their keys; if the inserts fail, the stored files are removed again. The
 * list of entries and the list of media share their index.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import type { AppContext } from '../app_context.ts';
import { countTutorials, insertTutorial } from '../repositories/tutorials.ts';
import { findUserByEmail } from '../repositories/users.ts';
import type { TutorialCategory } from '../schemas/tutorials.ts';
import { newMediaKey, spoolDirectory } from '../uploads.ts';
import { bundledFfmpegPath, runFfmpeg } from '../video_file.ts';
import { removeWithSmallCopy } from '../media/renditions.ts';

interface DemoTutorial {
  title: string;
  description: string;
  category: TutorialCategory;
  /** An ffmpeg test source: the pictures are drawn, never shipped or downloaded. */
  source: string;
  /**
   * Days before the moment of seeding, which gives the row its creation time.
   */
  daysAgo: number;
  views: number;
}

/**
 * Newest first, as the insertion loop relies on walking it backwards.
 */
const DEMO_TUTORIALS: readonly DemoTutorial[] = [
  {
    title: 'Spacing maize rows for easy weeding',
    description: 'Why rows 75 cm apart and plants 25 cm apart give a good stand and leave room to weed by hand or with a hoe.',
    category: 'crops',
    source: 'testsrc2=size=480x270:rate=15',
    daysAgo: 1,
    views: 42,
  },
  {
    title: 'Dipping sheep before lambing',
    description: 'Mixing the dip at the strength on the label, and why a weak dip breeds ticks that no longer die from it.',
    category: 'livestock',
    source: 'smptebars=size=480x270:rate=15',
    daysAgo: 4,
    views: 17,
  },
  {
    title: 'Drip lines for a small vegetable garden',
    description: 'Laying a drip line from a raised drum so that the water goes to the roots and half of it is saved.',
    category: 'irrigation',
    source: 'mandelbrot=size=480x270:rate=15',
    daysAgo: 12,
    views: 130,
  },
  {
    title: 'Finding fall armyworm early',
    description: 'Walking a W across the field twice a week and checking twenty plants for ragged leaves and droppings.',
    category: 'pest_control',
    source: 'life=size=480x270:rate=15:mold=10:ratio=0.2:life_color=#4f9a3a:death_color=#7a5a3a',
    daysAgo: 40,
    views: 1250,
  },
];

/**
 * The generated picture and tone have no end of their own, so this length is what stops the
 * encoding. At 15 frames a second it makes 60 frames.
 */
const SECONDS = 4;

/** Makes one demo video and its thumbnail (its first frame) in a work folder and stores both; returns their keys. */
async function _makeDemoMedia(ctx: AppContext, ffmpeg: string, demo: DemoTutorial): Promise<{ video: string; thumbnail: string }> {
  const spool = spoolDirectory(ctx.settings.mediaDir);
  await fs.mkdir(spool, { recursive: true });
  // Several videos are made at once under the same file names, so each run needs a folder of its
  // own. mkdtemp adds a random suffix but does not create the parent, hence the mkdir before it.
  const work = await fs.mkdtemp(path.join(spool, 'demo-'));
  // Both keys are chosen before the try block, so that the clean-up can name them however far the
  // work got.
  const video = newMediaKey('tutorial_videos', 'mp4');
  const thumbnail = newMediaKey('tutorial_thumbnails', 'jpg');
  const videoFile = path.join(work, 'video.mp4');
  const thumbnailFile = path.join(work, 'thumbnail.jpg');
  try {
    // The yuv420p format is the one players widely support, and it needs an even width and height,
    // which 480x270 has. The faststart flag moves the index to the front of the file, so playback
    // can begin before the download is complete.
    await runFfmpeg(ffmpeg, [
      '-f', 'lavfi', '-i', demo.source,
      '-f', 'lavfi', '-i', 'sine=frequency=330:sample_rate=22050',
      '-t', String(SECONDS),
      '-c:v', 'libx264', '-preset', 'veryfast', '-pix_fmt', 'yuv420p',
      '-c:a', 'aac', '-movflags', '+faststart',
      '-f', 'mp4', '-y', videoFile,
    ]);
    // Reads the finished video, so it cannot run alongside the encoding.
    await runFfmpeg(ffmpeg, ['-i', videoFile, '-frames:v', '1', '-f', 'image2', '-c:v', 'mjpeg', '-y', thumbnailFile]);
    await ctx.media.putFile(video, videoFile);
    await ctx.media.putFile(thumbnail, thumbnailFile);
  } catch (error) {
    // The failure may come after one file has reached the media store, so both keys are cleared.
    await Promise.all([ctx.media.remove(video), removeWithSmallCopy(ctx.media, thumbnail)]);
    throw error;
  } finally {
    // Runs after success too: by then both files have been put in the store and the folder is no
    // longer needed.
    await fs.rm(work, { recursive: true, force: true });
  }
  return { video, thumbnail };
}

/**
 * A few short tutorials by the demo extension worker, once, with videos ffmpeg draws at seeding
 * time. Without the bundled ffmpeg (another platform) there are none.
 */
export async function seedDemoTutorials(ctx: AppContext, uploaderEmail: string): Promise<void> {
  const ffmpeg = bundledFfmpegPath();
  // Without ffmpeg the database is not even asked. Any existing tutorial, demo or not, ends the
  // seeding here.
  if (ffmpeg === null || (await countTutorials(ctx.db)) > 0) return;
  const uploader = await findUserByEmail(ctx.db, uploaderEmail);
  // A database with its own users may have no account under this address, and then there is nobody
  // to own the tutorials.
  if (uploader === undefined) return;
  // Encoding is slow, so it is finished before the transaction opens.
  const media = await Promise.all(DEMO_TUTORIALS.map((demo) => _makeDemoMedia(ctx, ffmpeg, demo)));
  try {
    await ctx.db.transaction().execute(async (trx) => {
      // Oldest first, so that ids follow time as they do for uploads: pages are cut by id.
      for (const [index, demo] of [...DEMO_TUTORIALS.entries()].reverse()) {
        const created = await insertTutorial(trx, {
          uploaderId: uploader.id,
          title: demo.title,
          description: demo.description,
          category: demo.category,
          videoPath: media[index]!.video,
          thumbnailPath: media[index]!.thumbnail,
          createdAt: new Date(ctx.clock.now().getTime() - demo.daysAgo * 86_400_000).toISOString(),
        });
        // The insert is given no view count, so it is set afterwards, in the same transaction, and
        // no tutorial shows up without it.
        await trx.updateTable('tutorials').set({ view_count: demo.views }).where('id', '=', created.id).execute();
      }
    });
  } catch (error) {
    // Stored files outlive a rollback, so the video and thumbnail of each entry are removed here.
    await Promise.all(media.flatMap(({ video, thumbnail }) => [ctx.media.remove(video), removeWithSmallCopy(ctx.media, thumbnail)]));
    throw error;
  }
}
