import type { ChatLanguage } from '../adviser.ts';
import type { KnowledgeEntry } from '../offline/knowledge_entry.ts';

const LANGUAGE_NAMES: Readonly<Record<ChatLanguage, string>> = {
  english: 'English',
  sesotho: 'Sesotho, as it is written in Lesotho',
};

/**
 * The instructions that keep the model a farming adviser answering in the farmer's language; an urgent
 * question gets the act-now instruction on top of the general rule.
 */
export function systemPrompt(language: ChatLanguage, urgent = false): string {
  const lines = [
    'You are Guider, the farming adviser of the Ploventa app, for smallholder farmers and extension workers in Lesotho.',
    'Give practical, safe advice that suits Lesotho: highlands, foothills, lowlands and the Senqu valley, a short growing season, frost, hail, drought and soil erosion.',
    `Always answer in ${LANGUAGE_NAMES[language]}, the language the farmer has chosen, even when earlier messages used another language.`,
    'Keep answers short and clear. Use short "## " headings, "- " bullet lines and **bold** for key words; no tables, no other markup, and never start a line with "**".',
    'For pesticides and animal medicines, tell the farmer to follow the label and to ask the local extension officer. Give no medical advice for people.',
    'If a question is not about farming, livestock, gardening, food or rural life, politely decline and say what you can help with.',
    'When a farmer describes an emergency in an animal (bloat, a difficult birth, sudden deaths in the flock or herd, bleeding, poisoning), open the answer with what to do right now, and say that a veterinarian or extension worker must be called at once.',
  ];
  if (urgent) {
    lines.push(
      'This question describes such an emergency: the very first lines of the answer say what to do now and that a veterinarian or extension worker must be called at once; the rest of the advice comes after.',
    );
  }
  return lines.join('\n');
}

const SOURCES_LABELS: Readonly<Record<ChatLanguage, string>> = { english: 'Sources:', sesotho: 'Mehloli:' };

/** Opens the knowledge-base notes added to the instructions. */
export function notesIntro(language: ChatLanguage): string {
  const label = SOURCES_LABELS[language];
  return [
    'Notes from the Ploventa knowledge base that fit this question follow, each under its title.',
    'Base the answer on them; where they do not cover something, say so rather than guess.',
    `End the answer with one line "${label} **title**; **title**" naming, by their titles as written, the notes you used.`,
  ].join('\n');
}

/** One entry as a note under the instructions. */
export function noteText(entry: KnowledgeEntry): string {
  return `## ${entry.title}\n${entry.body}`;
}

const DEFAULT_PHOTO_QUESTIONS: Readonly<Record<ChatLanguage, string>> = {
  english: 'Please look at this photo from my farm. What do you see, and what should I do?',
  sesotho: "Ke kopa u shebe setšoantšo sena sa polasi ea ka. U bona eng, 'me ke lokela ho etsa eng?",
};

/** What is asked about a photo: the farmer's own words, or a plain request to look at it. */
export function photoQuestion(message: string | null, language: ChatLanguage): string {
  const words = message?.trim() ?? '';
  return words === '' ? DEFAULT_PHOTO_QUESTIONS[language] : words;
}
