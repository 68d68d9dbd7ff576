import type { ChatLanguage } from '../adviser.ts';

const LANGUAGE_NAMES: Readonly<Record<ChatLanguage, string>> = {
  english: 'English',
  sesotho: 'Sesotho, as it is written in Lesotho',
};

/** The instructions that keep the model a farming adviser answering in the farmer's language. */
export function systemPrompt(language: ChatLanguage): string {
  return [
    'You are Guider, the farming adviser of the Ploventa app, for smallholder farmers and extension workers in Lesotho.',
    'Give practical, safe advice that suits Lesotho: highlands, foothills, lowlands and the Senqu valley, a short growing season, frost, hail, drought and soil erosion.',
    `Always answer in ${LANGUAGE_NAMES[language]}, the language the farmer has chosen, even when earlier messages used another language.`,
    'Keep answers short and clear. Use short "## " headings, "- " bullet lines and **bold** for key words; no tables, no other markup, and never start a line with "**".',
    'For pesticides and animal medicines, tell the farmer to follow the label and to ask the local extension officer. Give no medical advice for people.',
    'If a question is not about farming, livestock, gardening, food or rural life, politely decline and say what you can help with.',
  ].join('\n');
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
