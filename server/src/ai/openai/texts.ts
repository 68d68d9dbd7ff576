/*
 * Holds the fixed sentences shown when the AI service fails, cuts an answer short or reports on a
 * photo, as one constant table with a row for each chat language. A caller picks the row by
 * `ChatLanguage`, then uses a plain string as it stands or calls `refused` or `failed` with the
 * status to get the finished sentence. `cutNote` begins with two line breaks because it is
 * appended to an unfinished answer and has to stand as its own paragraph.
 */
import type { ChatLanguage } from '../adviser.ts';

/** What the OpenAI-compatible adviser tells the farmer itself, in each language. */
export interface OpenAiTexts {
  unreachable: string;
  brokeOff: string;
  emptyAnswer: string;
  streamError: string;
  stoppedResponding: string;
  unreadable: string;
  farTooLong: string;
  noPhotoAnalysis: string;
  /**
   * A function because the number is known only once the request has failed: `refused(401)` puts
   * "(status 401)" into the sentence.
   */
  refused: (status: number) => string;
  /**
   * A plain string, since 429 is written into the wording itself; it fits no other status.
   */
  busy: string;
  failed: (status: number) => string;
  /** Follows the words of an answer the model did not finish. */
  cutNote: string;
  /** The closing line of a photo report from the built-in colour check. */
  checkedByColours: string;
  /** The closing line of a photo report from the picture model. */
  checkedByModel: string;
}

/**
 * The `Record` type makes a new `ChatLanguage` fail the type check until it has a full row here.
 * `Readonly` guards the rows against replacement at compile time only; nothing is frozen at run
 * time.
 */
export const OPENAI_TEXTS: Readonly<Record<ChatLanguage, OpenAiTexts>> = {
  english: {
    unreachable: 'Could not reach the AI service. Please try again later.',
    brokeOff: 'The answer from the AI service broke off. Please try again.',
    emptyAnswer: 'The AI service sent an empty answer. Please try again.',
    streamError: 'The AI service stopped with an error. Please try again.',
    stoppedResponding: 'The AI service stopped responding. Please try again.',
    unreadable: 'The AI service sent a reply that could not be read.',
    farTooLong: 'The AI service sent a reply far too long to be an answer.',
    noPhotoAnalysis: 'The AI service sent no analysis of the photo. Please try again.',
    refused: (status) => `The AI service refused the request (status ${status}); its API key may be wrong.`,
    busy: 'The AI service is busy (status 429). Please try again in a moment.',
    failed: (status) => `The AI service failed to answer (status ${status}). Please try again later.`,
    cutNote: '\n\n(This answer was cut off before its end. Ask again, or ask for the rest.)',
    checkedByColours: "Checked with Ploventa's built-in colour check: no AI picture model is set up.",
    checkedByModel: 'Looked at by the AI picture model.',
  },
  sesotho: {
    unreachable: 'Ha re khone ho fihla tšebeletsong ea AI. Ka kopo leka hape hamorao.',
    brokeOff: 'Karabo e tsoang tšebeletsong ea AI e khaohile. Ka kopo leka hape.',
    emptyAnswer: 'Tšebeletso ea AI e rometse karabo e se nang letho. Ka kopo leka hape.',
    streamError: 'Tšebeletso ea AI e emisitse ka phoso. Ka kopo leka hape.',
    stoppedResponding: 'Tšebeletso ea AI e khaolitse ho araba. Ka kopo leka hape.',
    unreadable: 'Tšebeletso ea AI e rometse karabo e sa baleheng.',
    farTooLong: 'Tšebeletso ea AI e rometse karabo e telele haholo hore e ka ba karabo.',
    noPhotoAnalysis: 'Tšebeletso ea AI ha ea romela tlhahlobo ea setšoantšo. Ka kopo leka hape.',
    // TypeScript accepts a function that ignores its parameter, so a translation that drops
    // `${status}` still compiles and silently loses the number.
    refused: (status) => `Tšebeletso ea AI e hanne kopo (status ${status}); mohlomong senotlolo sa eona sa API se fosahetse.`,
    busy: 'Tšebeletso ea AI e phathahane (status 429). Ka kopo leka hape kamora nakoana.',
    failed: (status) => `Tšebeletso ea AI e hlōlehile ho araba (status ${status}). Ka kopo leka hape hamorao.`,
    cutNote: '\n\n(Karabo ena e khaohile pele e fela. Botsa hape, kapa u kope karolo e setseng.)',
    checkedByColours: 'E hlahlobiloe ka tlhahlobo ea mebala ea Ploventa ka boeona: ha ho AI ea litšoantšo e hlophisitsoeng.',
    checkedByModel: 'Setšoantšo se shebiloe ke AI ea litšoantšo.',
  },
};
