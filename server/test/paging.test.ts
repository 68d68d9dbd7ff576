/*
 * Reads the feed and the tutorials page by page on each database dialect and compares the result
 * with the whole list, while posts are written and deleted in between. Small helpers send the
 * requests, check the status and follow the `next` cursor to the end. The tests of one dialect
 * share a harness, a reader and a writer, and the posts of earlier tests stay, so their order
 * matters: the search test counts on those the first one left.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { insertTutorial } from '../src/repositories/tutorials.ts';
import { addMember, send, startHarness, type Harness, type Member } from './support/harness.ts';
import { DialectDatabases } from './support/postgres.ts';

const POSTS = '/api/community/posts/';
const TUTORIALS = '/api/tutorials/';

const databases = new DialectDatabases();
before(() => databases.start(), { timeout: 60_000 });
after(() => databases.stop());

/**
 * `next` is sent back as `before` to get the following page, and null marks the last one.
 */
interface Page {
  results: Array<{ id: number; content: string; is_liked: boolean }>;
  next: number | null;
}

for (const [dialect, open] of databases.openers) {
  describe(`pages of the feed and the tutorials on ${dialect}`, () => {
    let harness: Harness;
    let reader: Member;
    let writer: Member;

    before(async () => {
      harness = await startHarness({ database: () => open() });
      reader = await addMember(harness, 'Thabo', 'Mokoena');
      writer = await addMember(harness, 'Palesa', 'Thabane');
    });
    after(() => harness.close());

    // The type is only asserted, not checked. Requests are the reader's unless another token is
    // given.
    async function get<T>(url: string, token = reader.token): Promise<T> {
      const reply = await send(harness, 'GET', url, token);
      assert.equal(reply.statusCode, 200, `${url}: ${reply.body}`);
      return reply.json() as T;
    }

    // Posts go through the route and not straight to the database, so that the cached first page
    // has its chance to notice them.
    async function write(content: string, tags: string[] = ['General'], author = writer): Promise<number> {
      const reply = await send(harness, 'POST', POSTS, author.token, { content, tags });
      assert.equal(reply.statusCode, 201, reply.body);
      return (reply.json() as { id: number }).id;
    }

    // Sent with the writer's token, so it serves only for posts the writer made.
    async function remove(id: number): Promise<void> {
      assert.equal((await send(harness, 'DELETE', `${POSTS}${id}/`, writer.token)).statusCode, 204);
    }

    /** Every page after `first`, following "next" until it is null. */
    async function restAfter(first: Page, limit: number, query = ''): Promise<number[]> {
      const ids: number[] = [];
      // The first page's own posts are not included. `limit` and `query` should be those of the
      // first page, as the cursor carries neither. Because each cursor must be lower than the
      // last, the loop also comes to an end.
      for (let next = first.next; next !== null; ) {
        const page = await get<Page>(`${POSTS}?limit=${limit}&before=${next}${query}`);
        assert.ok(page.results.length <= limit);
        assert.ok(page.next === null || page.next < next, 'each cursor lower than the one before');
        ids.push(...page.results.map((post) => post.id));
        next = page.next;
      }
      return ids;
    }

    test('the feed read page by page has no duplicates and no gaps while posts are written and deleted', async () => {
      for (let index = 0; index < 23; index += 1) await write(`Field note ${index}`);
      // `between` runs after page one has been read and returns the ids that the rest of the walk
      // must no longer meet. A post deleted from page one itself is not among them, because it was
      // already seen.
      const cases: Array<{ name: string; between: (pageOne: number[], later: number[]) => Promise<number[]> }> = [
        { name: 'posts written', between: async () => (await Promise.all([write('Fresh one'), write('Fresh two')]), []) },
        { name: 'the cursor post deleted', between: async (pageOne) => (await remove(pageOne.at(-1)!), []) },
        {
          name: 'posts of later pages deleted and new ones written',
          between: async (pageOne, later) => {
            // The first and last posts of page two, the latter being where its cursor would have
            // stood, and the oldest post of all.
            const gone = [later[0]!, later[4]!, later.at(-1)!];
            for (const id of [...gone, pageOne[0]!]) await remove(id);
            await write('Fresh three');
            return gone;
          },
        },
      ];
      for (const { name, between } of cases) {
        // The whole list, taken before anything changes, is the measure for the walk.
        const existing = (await get<Array<{ id: number }>>(POSTS)).map((post) => post.id);
        const first = await get<Page>(`${POSTS}?limit=5`);
        const pageOne = first.results.map((post) => post.id);
        assert.deepEqual(pageOne, existing.slice(0, 5), name);
        const goneLater = await between(pageOne, existing.slice(5));
        const walked = [...pageOne, ...(await restAfter(first, 5))];
        assert.equal(new Set(walked).size, walked.length, `${name}: no post twice`);
        // New posts are not in `existing`, so this also proves that they do not slip into a walk
        // already begun.
        assert.deepEqual(walked, existing.filter((id) => !goneLater.includes(id)), `${name}: every post that stayed, once, in order`);
        // The cached first page follows the change at once.
        const again = (await get<Page>(`${POSTS}?limit=5`)).results.map((post) => post.id);
        assert.deepEqual(again, (await get<Array<{ id: number }>>(POSTS)).slice(0, 5).map((post) => post.id), name);
      }
      // A like changes the reader's cached first page, not the writer's.
      const top = (await get<Page>(`${POSTS}?limit=3`)).results[0]!;
      // The reader has just asked for this page, so a copy from before the like may be cached when
      // it arrives.
      assert.equal((await send(harness, 'POST', `${POSTS}${top.id}/like/`, reader.token)).statusCode, 200);
      assert.equal((await get<Page>(`${POSTS}?limit=3`)).results[0]!.is_liked, true);
      assert.equal((await get<Page>(`${POSTS}?limit=3`, writer.token)).results[0]!.is_liked, false);
    });

    test('limits and cursors outside their bounds are refused on their field', async () => {
      // The second value is the field that must be blamed, or null if the query is accepted. A
      // cursor without a limit is refused, and both ends, 1 and 50, are allowed. A cursor need not
      // belong to a post: 999999999 simply lies above them all.
      const cases: Array<[string, string | null]> = [
        ['limit=0', 'limit'],
        ['limit=51', 'limit'],
        ['limit=-1', 'limit'],
        ['limit=2.5', 'limit'],
        ['limit=ten', 'limit'],
        ['limit=', 'limit'],
        ['limit=5&before=0', 'before'],
        ['limit=5&before=x', 'before'],
        ['before=9', 'before'],
        ['limit=1', null],
        ['limit=50', null],
        ['limit=50&before=999999999', null],
      ];
      for (const list of [POSTS, TUTORIALS]) {
        for (const [query, field] of cases) {
          const reply = await send(harness, 'GET', `${list}?${query}`, reader.token);
          if (field === null) {
            assert.equal(reply.statusCode, 200, `${list}?${query}: ${reply.body}`);
            const page = reply.json() as Page;
            assert.ok(Array.isArray(page.results) && page.results.length <= Number(/limit=(\d+)/.exec(query)![1]), query);
          } else {
            assert.equal(reply.statusCode, 400, `${list}?${query}`);
            // Exactly one key, so a fault in one field is not also reported on the other.
            assert.deepEqual(Object.keys(reply.json() as object), [field], `${list}?${query}`);
          }
        }
        assert.ok(Array.isArray(await get(list)), `${list} without a limit is the whole list`);
        assert.equal((await send(harness, 'GET', `${list}?limit=5`, null)).statusCode, 401);
      }
    });

    test('a search matches text, shown name and tags in any case, with % and _ taken literally, page by page', async () => {
      // A member without a name is shown by the username, which the search must therefore find.
      const nameless = await addMember(harness, '', '');
      const percent = await write('Lime at 100% of the label rate');
      const underscore = await write('Spacing rows_wide for beans');
      const priced = await write('Sold at the Maseru market today', ['Market Prices']);
      const bySoleName = await write('A question from a member without a name', ['Tips'], nameless);
      // `%25` is an encoded percent sign; taken as a wildcard it would match every post, not one.
      // `market%20pri` and `rices` are found only in the tag "Market Prices", and the spaces
      // around the Maseru search are dropped.
      const cases: Array<[string, number[]]> = [
        ['100%25', [percent]],
        ['%25', [percent]],
        ['s_w', [underscore]],
        ['_', [underscore]],
        ['LIME AT', [percent]],
        ['market%20pri', [priced]],
        ['rices', [priced]],
        [encodeURIComponent(nameless.user.username.toUpperCase()), [bySoleName]],
        ['%20maseru%20market%20', [priced]],
        ['no%20such%20words', []],
      ];
      for (const [search, expected] of cases) {
        const whole = (await get<Array<{ id: number }>>(`${POSTS}?search=${search}`)).map((post) => post.id);
        assert.deepEqual(whole, [...expected].reverse(), search);
      }
      // The writer's name: every post of theirs, newest first, walked one post a page.
      const hers = (await get<Array<{ id: number; author_name: string }>>(POSTS)).filter((post) => post.author_name === 'Palesa Thabane').map((p) => p.id);
      // The search runs across the space between first and last name, so the shown name is matched
      // as one text.
      const first = await get<Page>(`${POSTS}?limit=1&search=palesa%20THAB`);
      assert.deepEqual([...first.results.map((post) => post.id), ...(await restAfter(first, 1, '&search=palesa%20THAB'))], hers);
      // Keeps the walk from passing on a handful of posts. The first test leaves 23 + 2 - 1 - 4 +
      // 1 = 21 of the writer's, and this one adds 3, so it cannot run alone.
      assert.ok(hers.length > 20);
    });

    test('tutorials come in pages by category and search, a deletion between pages leaving no gap', async () => {
      const add = (title: string, category: string) =>
        insertTutorial(harness.database.db, {
          uploaderId: writer.user.id, title, description: 'A short farming video for the paging tests.', category,
          videoPath: 'tutorial_videos/x.mp4', thumbnailPath: null, createdAt: harness.clock.now().toISOString(),
        });
      const made = [];
      // Lessons 0, 2, 4 and 6 are crops with livestock between them, so the category has to be
      // applied before the limit or pages would come out short.
      for (let index = 0; index < 7; index += 1) made.push(await add(`Crop lesson ${index}`, index % 2 === 0 ? 'crops' : 'livestock'));
      const crops = made.filter((t) => t.category === 'crops').map((t) => t.id).reverse();
      // `between` is called once, after the first page and before the second.
      const walk = async (query: string, between?: (pageOne: number[]) => Promise<void>) => {
        let page = await get<{ results: Array<{ id: number }>; next: number | null }>(`${TUTORIALS}?limit=2${query}`);
        const ids = page.results.map((t) => t.id);
        await between?.(ids);
        while (page.next !== null) {
          const cursor = page.next;
          page = await get(`${TUTORIALS}?limit=2&before=${cursor}${query}`);
          assert.ok(page.next === null || page.next < cursor, 'each cursor lower than the one before');
          ids.push(...page.results.map((t) => t.id));
        }
        return ids;
      };
      assert.deepEqual(await walk('&category=crops'), crops);
      assert.deepEqual(await walk('&search=LESSON%203'), [made[3]!.id]);
      // The crops come as lessons 6, 4, 2, 0 in pages of two, so this is lesson 2, the first of
      // the page not yet read. The walk must then give 6, 4, 0.
      const gone = crops[2]!;
      const walked = await walk('&category=crops', async () => {
        assert.equal((await send(harness, 'DELETE', `${TUTORIALS}${gone}/`, writer.token)).statusCode, 204);
      });
      assert.deepEqual(walked, crops.filter((id) => id !== gone));
    });
  });
}
