import type { FoundAdvice } from '../advice_finder.ts';
import type { ChatLanguage } from '../adviser.ts';
import { ANSWER_TEXTS } from './answer_texts.ts';
import type { KnowledgeEntry, KnowledgeTopic } from './knowledge_entry.ts';

// Answers use the app's light notation: "## " headings, "- " bullets, **bold**, blank lines between blocks.
// No line may start with "**": the app's formatter reads such a line as a bullet item.

/**
 * The whole answer to a question: an emergency's call to act first, then each entry as a heading and its
 * advice, then the line naming the entries used; or, without entries, the honest "don't know".
 */
export function composeFoundAdvice(found: FoundAdvice, topics: readonly KnowledgeTopic[], language: ChatLanguage): string {
  const body = found.entries.length > 0 ? composeAnswer(found.entries, language) : composeUnknownAnswer(topics, language);
  return found.urgent ? `${_urgentOpening(language)}\n\n${body}` : body;
}

/** Each entry as a heading and its advice, then the line naming the entries used. */
export function composeAnswer(entries: readonly KnowledgeEntry[], language: ChatLanguage): string {
  const blocks = entries.map((entry) => `## ${entry.title}\n${entry.body.trim()}`);
  return [...blocks, _sourcesLine(entries, language)].join('\n\n');
}

/** The honest answer to a question the knowledge base has nothing for, listing what it does cover. */
export function composeUnknownAnswer(topics: readonly KnowledgeTopic[], language: ChatLanguage): string {
  const texts = ANSWER_TEXTS[language];
  const topicLines = topics.map((topic) => `- ${texts.topics[topic]}`);
  return [`${texts.unknown} ${texts.unknownReason}`, [texts.canHelpWith, ...topicLines].join('\n'), texts.askAgain].join('\n\n');
}

function _urgentOpening(language: ChatLanguage): string {
  const texts = ANSWER_TEXTS[language];
  return `## ${texts.urgentHeading}\n${texts.urgentCall}`;
}

// "Sources: **Planting maize**; **Maize fertiliser**", in the answer's language.
function _sourcesLine(entries: readonly KnowledgeEntry[], language: ChatLanguage): string {
  return `${ANSWER_TEXTS[language].sourcesLabel} ${entries.map((entry) => `**${entry.title}**`).join('; ')}`;
}
