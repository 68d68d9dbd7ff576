import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import sharp from 'sharp';
import { AdviserError, type Adviser, type ChatLanguage } from '../src/ai/adviser.ts';
import { createAdviser } from '../src/ai/index.ts';
import type { KnowledgeEntry, KnowledgeTopic } from '../src/ai/offline/knowledge_entry.ts';

function entry(id: string, language: ChatLanguage, topic: KnowledgeTopic, title: string, keywords: string[], body: string): KnowledgeEntry {
  return { id, language, topic, title, keywords, body };
}

const ENTRIES: readonly KnowledgeEntry[] = [
  entry('maize-planting', 'english', 'crops', 'Planting maize', ['corn', 'mealies', 'poone'],
    'Plant maize from October to December, after the first good rain.\n- Rows 90 cm apart.\n- **Two seeds** per hole, 5 cm deep.'),
  entry('maize-planting', 'sesotho', 'crops', 'Ho jala poone', ['maize', 'corn'],
    "Jala poone ho tloha ka Mphalane ho isa ka Tšitoe, ka mor'a pula ea pele e ntle.\n- Mela e be 90 cm.\n- **Lipeo tse peli** sekoting, botebo ba 5 cm."),
  entry('maize-fertiliser', 'english', 'soil', 'Maize fertiliser', ['manure', 'top dressing', 'yellow leaves'],
    'Pale, yellow maize leaves often mean too little nitrogen.\n- Top dress with LAN when the maize is knee high.\n- Add manure before planting.'),
  entry('maize-fertiliser', 'sesotho', 'soil', 'Manyolo a poone', ['moiteloe', 'makhasi a mosehla'],
    'Makhasi a poone a mosehla hangata a bolela hore naetrojene e fokola.\n- Eketsa LAN ha poone e fihla mangoleng.\n- Kenya moiteloe pele u jala.'),
  entry('potato-blight', 'english', 'pests', 'Late blight of potatoes', ['litapole', 'black spots', 'rot'],
    'Late blight makes dark, wet patches on potato leaves in cool, wet weather.\n- Remove sick plants.\n- Rotate crops every year.'),
  entry('potato-blight', 'sesotho', 'pests', 'Late blight ea litapole', ['potatoes', 'matheba a matšo'],
    'Late blight e etsa matheba a lefifi a metsi makhasing a litapole ha leholimo le pholile le le metsi.\n- Tlosa limela tse kulang.\n- Chenchanya lijalo selemo le selemo.'),
  entry('sheep-shearing', 'english', 'livestock', 'Shearing sheep', ['wool', 'linku'],
    'Shear merino sheep once a year, in spring.\n- Keep the wool dry and clean.\n- Shear before lambing.'),
  entry('sheep-shearing', 'sesotho', 'livestock', 'Ho kuta linku', ['wool', 'boea'],
    'Kuta linku tsa merino hanngoe ka selemo, nakong ea selemo.\n- Boloka boea bo omile bo hloekile.\n- Kuta pele ho tsoala.'),
  entry('chicken-housing', 'english', 'poultry', 'Housing chickens', ['hens', 'likhoho', 'coop'],
    'A dry, airy house keeps hens laying.\n- Allow 4 hens per square metre.\n- Close the door at night against jackals.'),
  entry('chicken-housing', 'sesotho', 'poultry', 'Ntlo ea likhoho', ['hens', 'chickens'],
    'Ntlo e omileng e nang le moea e etsa hore likhoho li behe.\n- Likhoho tse 4 sekoere-mitara se le seng.\n- Koala monyako bosiu ka lebaka la liphokojoe.'),
];

const titlesOf = (language: ChatLanguage): Set<string> =>
  new Set(ENTRIES.filter((known) => known.language === language).map((known) => known.title));

async function collect(pieces: AsyncIterable<string>): Promise<string[]> {
  const collected: string[] = [];
  for await (const piece of pieces) collected.push(piece);
  return collected;
}

function ask(adviser: Adviser, question: string, language: ChatLanguage, signal = new AbortController().signal): AsyncIterable<string> {
  return adviser.answer({ question, language, history: [], signal });
}

describe('the offline adviser answering questions', () => {
  const adviser = createAdviser({ provider: 'offline', wordDelayMs: 0 }, { knowledge: ENTRIES });

  test('an answer is the matching entries, each under its title, then the sources, in the question\'s language', async () => {
    // The app's language is set to the other language each time: the question's own language wins.
    const cases: Array<{ question: string; appLanguage: ChatLanguage; language: ChatLanguage; label: string; best?: string; uses: string[] }> = [
      { question: 'How do I plant maize?', appLanguage: 'sesotho', language: 'english', label: 'Sources:', best: 'Planting maize', uses: [] },
      { question: 'Ke jala poone joang?', appLanguage: 'english', language: 'sesotho', label: 'Mehloli:', best: 'Ho jala poone', uses: [] },
      { question: 'My potatoes have black spots', appLanguage: 'english', language: 'english', label: 'Sources:', best: 'Late blight of potatoes', uses: [] },
      // Two entries about as relevant: both are used.
      { question: 'maize', appLanguage: 'english', language: 'english', label: 'Sources:', uses: ['Planting maize', 'Maize fertiliser'] },
    ];
    for (const { question, appLanguage, language, label, best, uses } of cases) {
      const pieces = await collect(ask(adviser, question, appLanguage));
      const answer = pieces.join('');
      for (const piece of pieces) assert.match(piece, /^\S+\s*$/, `word-sized piece ${JSON.stringify(piece)} of "${question}"`);

      const lines = answer.split('\n');
      const sources = lines.at(-1)!;
      assert.ok(sources.startsWith(`${label} `), `"${question}" ends with the sources: ${sources}`);
      const used = sources.slice(label.length + 1).split('; ').map((title) => title.replace(/^\*\*(.*)\*\*$/, '$1'));
      if (best !== undefined) assert.equal(used[0], best, `best entry for "${question}"`);
      for (const title of uses) assert.ok(used.includes(title), `"${question}" uses ${title}`);
      assert.ok(used.length <= 3 && used.every((title) => titlesOf(language).has(title)), `"${question}" uses entries of its language only`);

      // Exactly: each used entry as a heading and its body, blank lines between blocks, the sources last.
      const blocks = used.map((title) => {
        const used = ENTRIES.find((known) => known.title === title)!;
        return `## ${used.title}\n${used.body}`;
      });
      assert.equal(answer, [...blocks, sources].join('\n\n'));
    }
  });

  test('a question it cannot match gets an honest answer listing what it can help with', async () => {
    const cases: Array<[string, ChatLanguage, string, string]> = [
      ['What is the capital of France?', 'english', "I don't know this yet.", '- Field crops: maize, sorghum, wheat, beans and potatoes'],
      ['How do I?', 'english', "I don't know this yet.", '- Chickens and other poultry'],
      ['Motse-moholo oa Fora ke ofe?', 'english', 'Ha ke e tsebe taba ena hajoale.', '- Linku, lipoli le likhomo'],
    ];
    for (const [question, appLanguage, opening, topicLine] of cases) {
      const answer = (await collect(ask(adviser, question, appLanguage))).join('');
      assert.ok(answer.startsWith(opening), `"${question}": ${answer}`);
      assert.ok(answer.split('\n').includes(topicLine), `"${question}" lists ${topicLine}`);
      // Only the topics the base covers: the fixture has no water or storage entries.
      assert.doesNotMatch(answer, /irrigation|nosetsa|harvest|kotulo/i);
    }
  });

  test('an abort stops the stream at once, also in the middle of a pause between words', { timeout: 10_000 }, async () => {
    const slow = createAdviser({ provider: 'offline', wordDelayMs: 60_000 }, { knowledge: ENTRIES });
    const controller = new AbortController();
    const pieces = ask(slow, 'How do I plant maize?', 'english', controller.signal)[Symbol.asyncIterator]();
    assert.deepEqual(await pieces.next(), { value: '## ', done: false });
    const waiting = pieces.next(); // now in the minute-long pause before the second word
    controller.abort();
    assert.deepEqual(await waiting, { value: undefined, done: true });
    assert.deepEqual(await pieces.next(), { value: undefined, done: true });

    assert.deepEqual(await collect(ask(adviser, 'How do I plant maize?', 'english', AbortSignal.abort())), []);
  });
});

// Solid images with optional square patches of another colour, as JPEG the way the routes store photos.
async function photo(base: [number, number, number], patch?: { colour: [number, number, number]; every: number; size: number }): Promise<Buffer> {
  const width = 320;
  const height = 240;
  const pixels = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const inPatch = patch !== undefined && x % patch.every < patch.size && y % patch.every < patch.size;
      pixels.set(inPatch ? patch.colour : base, (y * width + x) * 3);
    }
  }
  return sharp(pixels, { raw: { width, height, channels: 3 } }).jpeg().toBuffer();
}

const GREEN: [number, number, number] = [60, 150, 55];
const YELLOW: [number, number, number] = [225, 205, 45];
const BROWN: [number, number, number] = [120, 75, 30];
const SKY: [number, number, number] = [130, 170, 230];

describe('the offline adviser checking photos', () => {
  const adviser = createAdviser({ provider: 'offline', wordDelayMs: 0 }, { knowledge: ENTRIES });
  const english = 'This is a colour check, not a diagnosis. Show the plant to an extension worker before you spray or treat it.';

  test('the report names the largest colour share, reads it plainly and never claims to diagnose', async () => {
    const cases: Array<{ name: string; image: Promise<Buffer>; message: string | null; language: ChatLanguage; expected: string[] }> = [
      {
        name: 'mostly green',
        image: photo(GREEN),
        message: null,
        language: 'english',
        expected: ['## Colour check of your photo\n', 'The largest share is **healthy green**', 'The colours look mostly healthy.', english],
      },
      {
        name: 'mostly yellow',
        image: photo(YELLOW),
        message: null,
        language: 'english',
        expected: ['The largest share is **yellowing**', '**nitrogen shortage**', '**water stress**', english],
      },
      {
        // 24 px patches every 48 px: a quarter of the leaf is brown.
        name: 'green with brown spots',
        image: photo(GREEN, { colour: BROWN, every: 48, size: 24 }),
        message: null,
        language: 'english',
        expected: ['The largest share is **healthy green**', '**brown or dark patches**', '**disease**', english],
      },
      {
        name: 'no plant at all',
        image: photo(SKY),
        message: null,
        language: 'english',
        expected: ['I found almost no plant colours in this photo.', english],
      },
      {
        name: 'yellow, in Sesotho, with the farmer\'s words',
        image: photo(YELLOW),
        message: 'Makhasi a poone\na mosehla',
        language: 'sesotho',
        expected: [
          '## Tlhahlobo ea mebala ea setšoantšo sa hau\nU ngotse: "Makhasi a poone a mosehla".',
          'Karolo e kholo ka ho fetisisa ke **ho fetoha mosehla**',
          'eseng tlhahlobo ea lefu',
        ],
      },
    ];
    for (const { name, image, message, language, expected } of cases) {
      const report = await adviser.analysePhoto({ jpeg: await image, message, language, history: [], signal: new AbortController().signal });
      for (const part of expected) assert.ok(report.includes(part), `${name}: "${part}" in\n${report}`);
      if (name === 'mostly green') assert.doesNotMatch(report, /nitrogen|patches/);
    }
  });

  test('shares are of the plant-coloured part of the photo', async () => {
    const report = await adviser.analysePhoto({
      jpeg: await photo(GREEN, { colour: BROWN, every: 48, size: 24 }),
      message: null,
      language: 'english',
      history: [],
      signal: new AbortController().signal,
    });
    const share = (label: string): number => Number(new RegExp(`- \\*\\*${label}:\\*\\* (\\d+)%`).exec(report)?.[1]);
    assert.ok(Math.abs(share('Healthy green') - 75) <= 3, report);
    assert.ok(Math.abs(share('Brown') - 25) <= 3, report);
    assert.ok(share('Yellowing') <= 2 && share('Dark spots') <= 2, report);
  });

  test('an unreadable photo is refused with a readable error', async () => {
    await assert.rejects(
      adviser.analysePhoto({ jpeg: Buffer.from('not a picture'), message: null, language: 'english', history: [], signal: new AbortController().signal }),
      (error: unknown) => error instanceof AdviserError && /could not be read/.test(error.message),
    );
  });
});
