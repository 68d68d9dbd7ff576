/*
 * Turns the measured colour shares of a photo into a short Markdown report in English or Sesotho.
 * The composer picks one language's texts, opens with the heading and the farmer's quoted message,
 * then either says that no plant was found or lists the shares with a reading of them. The caveat
 * closes the report on both paths. Nothing is kept between calls, so the same input gives the same
 * text.
 */
import type { ChatLanguage } from '../adviser.ts';
import { PLANT_COLOURS, type PlantColour, type PlantColourShares } from './plant_colours.ts';

/** Below this share of plant-coloured pixels the photo is taken to show no plant. */
const MIN_PLANT_SHARE = 0.05;
/**
 * Compared with yellow's share of the plant-coloured pixels, not of the whole photo; exactly 0.2
 * counts.
 */
const MUCH_YELLOWING = 0.2;
/**
 * Brown and dark are added before this comparison: 0.06 brown with 0.05 dark makes 0.11 and is
 * reported, though neither reaches 0.1 alone.
 */
const MANY_PATCHES = 0.1;
/**
 * Consulted only when neither yellowing nor patches were found, which already leaves green above
 * 0.7. Yellow 0.19 with brown 0.09 leaves green 0.72, so the colours are called mixed.
 */
const MOSTLY_GREEN = 0.75;
const MAX_QUOTED_MESSAGE = 200;

interface PhotoTexts {
  heading: string;
  youWrote: (message: string) => string;
  sharesIntro: string;
  colours: Readonly<Record<PlantColour, string>>;
  largest: (colour: string, percent: string) => string;
  healthy: string;
  yellowing: string;
  patches: string;
  mixed: string;
  noPlant: string;
  notADiagnosis: string;
}

/**
 * Keyed by every chat language, so adding a language fails type checking until all its texts are
 * written.
 */
const PHOTO_TEXTS: Readonly<Record<ChatLanguage, PhotoTexts>> = {
  english: {
    heading: '## Colour check of your photo',
    youWrote: (message) => `You wrote: "${message}". I cannot see the photo the way a person does, but here is what its colours show.`,
    sharesIntro: 'Share of each colour in the plant-coloured part of the photo:',
    colours: { green: 'Healthy green', yellow: 'Yellowing', brown: 'Brown', dark: 'Dark spots' },
    largest: (colour, percent) => `The largest share is **${colour}** (${percent}).`,
    healthy: 'The colours look mostly healthy.',
    yellowing:
      'There is **much yellowing**. That can point to a **nitrogen shortage** (the older, lower leaves turn yellow first) or to **water stress** from too little or too much water.',
    patches:
      'There are **brown or dark patches**. That can point to a **disease** such as leaf spot or blight, or to **scorch** from frost, drought, hail or too much fertiliser.',
    mixed: 'The colours are mixed: look closely at the leaves for spots, insects or wilting.',
    noPlant:
      'I found almost no plant colours in this photo. Take a close photo of the leaves in daylight, so that the plant fills most of the picture.',
    notADiagnosis:
      'This is a colour check, not a diagnosis. Show the plant to an extension worker before you spray or treat it.',
  },
  sesotho: {
    heading: '## Tlhahlobo ea mebala ea setšoantšo sa hau',
    youWrote: (message) =>
      `U ngotse: "${message}". Ha ke bone setšoantšo joalo ka motho, empa sena ke seo mebala ea sona e se bontšang.`,
    sharesIntro: "Karolo ea 'mala o mong le o mong sebakeng sa setšoantšo se nang le mebala ea semela:",
    colours: { green: 'Botala bo phetseng hantle', yellow: 'Ho fetoha mosehla', brown: 'Bosootho', dark: 'Matheba a matšo' },
    largest: (colour, percent) => `Karolo e kholo ka ho fetisisa ke **${colour}** (${percent}).`,
    healthy: 'Mebala e bonahala e phetse hantle haholo.',
    yellowing:
      'Ho na le **mosehla o mongata**. Sena se ka bontša **khaello ea naetrojene** (makhasi a khale a ka tlase a fetoha mosehla pele) kapa **khatello ea metsi** ka lebaka la metsi a fokolang kapa a mangata haholo.',
    patches:
      'Ho na le **matheba a sootho kapa a matšo**. Sena se ka bontša **lefu** le kang matheba a makhasi kapa blight, kapa **ho cha** ka lebaka la serame, komello, sefako kapa manyolo a mangata haholo.',
    mixed: 'Mebala e tsoakane: sheba makhasi haufi-ufi hore na a na le matheba, likokonyana kapa o bona a pona.',
    noPlant:
      'Ha ke fumane mebala ea semela hoo e batlang e le letho setšoantšong sena. Nka setšoantšo sa makhasi haufi, motšehare, hore semela se tlale boholo ba setšoantšo.',
    notADiagnosis:
      'Ena ke tlhahlobo ea mebala feela, eseng tlhahlobo ea lefu (not a diagnosis). Bontša semela mosebeletsi oa temo (extension worker) pele u fafatsa kapa u se phekola.',
  },
};

/** The report of a photo's colour check: the shares, a plain reading of them, and the caveat. */
export function composePhotoReport(colours: PlantColourShares, language: ChatLanguage, message: string | null): string {
  const texts = PHOTO_TEXTS[language];
  const quoted = _quotable(message);
  // A single line break keeps the quoted message in the heading's block; blocks are later parted
  // by blank lines.
  const blocks = [quoted === null ? texts.heading : `${texts.heading}\n${texts.youWrote(quoted)}`];
  // With no plant pixels all shares are 0, and a reading would name green as the largest at 0%.
  // This branch prevents that.
  if (colours.plantShare < MIN_PLANT_SHARE) {
    blocks.push(texts.noPlant);
  } else {
    const shareLines = PLANT_COLOURS.map((colour) => `- **${texts.colours[colour]}:** ${_percent(colours.shares[colour])}`);
    blocks.push([texts.sharesIntro, ...shareLines].join('\n'));
    blocks.push(_reading(colours, texts));
  }
  blocks.push(texts.notADiagnosis);
  return blocks.join('\n\n');
}

function _reading({ shares }: PlantColourShares, texts: PhotoTexts): string {
  // Only a strictly larger share replaces the best, so a tie goes to the colour listed first:
  // green before yellow at 0.4 each.
  const largest = PLANT_COLOURS.reduce((best, colour) => (shares[colour] > shares[best] ? colour : best));
  const findings: string[] = [];
  // Yellowing and patches are tested independently, so one report can carry both.
  if (shares.yellow >= MUCH_YELLOWING) findings.push(texts.yellowing);
  if (shares.brown + shares.dark >= MANY_PATCHES) findings.push(texts.patches);
  if (findings.length === 0) findings.push(shares.green >= MOSTLY_GREEN ? texts.healthy : texts.mixed);
  // The labels are capitalised for the list, so they are lowered to stand inside a sentence.
  return [texts.largest(texts.colours[largest].toLowerCase(), _percent(shares[largest])), ...findings].join(' ');
}

function _percent(share: number): string {
  // Each share is rounded alone, so three equal thirds print as 33% and add up to 99%. Thresholds
  // use the unrounded share: yellow at 0.196 prints 20% but is not reported as yellowing.
  return `${Math.round(share * 100)}%`;
}

// The farmer's words are quoted inside a sentence, so they must stay on one line and not run on.
function _quotable(message: string | null): string | null {
  // A null message and one of only spaces both end up empty here, and then nothing is quoted.
  const line = message?.replace(/\s+/g, ' ').trim() ?? '';
  if (line === '') return null;
  // The ellipsis takes the last place: 250 characters become 199 plus the ellipsis, exactly the
  // limit.
  return line.length > MAX_QUOTED_MESSAGE ? `${line.slice(0, MAX_QUOTED_MESSAGE - 1)}…` : line;
}
