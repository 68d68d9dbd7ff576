import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { ChatLanguage } from '../src/ai/adviser.ts';
import { createAdviser } from '../src/ai/index.ts';
import { ANSWER_TEXTS } from '../src/ai/offline/answer_texts.ts';
import { KNOWLEDGE_BASE } from '../src/ai/offline/knowledge/index.ts';

const LANGUAGES: readonly ChatLanguage[] = ['english', 'sesotho'];
const URGENT_OPENING: Readonly<Record<ChatLanguage, string>> = {
  english: `## ${ANSWER_TEXTS.english.urgentHeading}\n${ANSWER_TEXTS.english.urgentCall}\n\n`,
  sesotho: `## ${ANSWER_TEXTS.sesotho.urgentHeading}\n${ANSWER_TEXTS.sesotho.urgentCall}\n\n`,
};

const adviser = createAdviser({ provider: 'offline', wordDelayMs: 0 });

async function answerOf(question: string, language: ChatLanguage): Promise<string> {
  let answer = '';
  for await (const piece of adviser.answer({ question, language, history: [], signal: new AbortController().signal })) answer += piece;
  return answer;
}

describe('the knowledge base shipped with the server', () => {
  test('has at least 60 entries per language, each id in both languages once, with the same topic', () => {
    for (const language of LANGUAGES) {
      assert.ok(KNOWLEDGE_BASE.filter((entry) => entry.language === language).length >= 60, language);
    }
    const seen = new Set<string>();
    for (const entry of KNOWLEDGE_BASE) {
      const key = `${entry.id}/${entry.language}`;
      assert.ok(!seen.has(key), `${key} appears twice`);
      seen.add(key);
    }
    for (const entry of KNOWLEDGE_BASE) {
      const twins = KNOWLEDGE_BASE.filter((other) => other.id === entry.id);
      assert.deepEqual(twins.map((twin) => twin.language).sort(), ['english', 'sesotho'], entry.id);
      assert.ok(twins.every((twin) => twin.topic === entry.topic), `${entry.id}: one topic in both languages`);
    }
  });

  test('titles are one short line and bodies are advice without headings', () => {
    for (const { id, language, title, body } of KNOWLEDGE_BASE) {
      const where = `${id}/${language}`;
      assert.match(title, /^[^\n#*]{3,60}$/, `${where} title`);
      assert.ok(body.trim().length > 0, `${where} body is empty`);
      for (const line of body.split('\n')) {
        assert.doesNotMatch(line, /^\s*#/, `${where}: no headings in a body`);
        // The app's formatter takes a line that starts with "**" for a bullet item, stars and all.
        assert.doesNotMatch(line, /^\s*\*\*/, `${where}: a line starting with bold`);
      }
    }
  });

  test('each entry is found first by its own title, in its own language', async () => {
    const misses: string[] = [];
    for (const { title, language } of KNOWLEDGE_BASE) {
      // An emergency's answer opens with the call to act; the entry follows it.
      const answer = (await answerOf(title, language)).replace(URGENT_OPENING[language], '');
      if (!answer.startsWith(`## ${title}\n`)) misses.push(`"${title}" (${language}) → ${answer.split('\n')[0]}`);
    }
    assert.deepEqual(misses, []);
  });

  test('questions far from farming get the honest "don\'t know" answer', async () => {
    const cases: Array<[string, ChatLanguage, string]> = [
      ['What is the capital of France?', 'english', "I don't know this yet."],
      ['Who won the football match yesterday?', 'english', "I don't know this yet."],
      ['Write me a poem about love', 'english', "I don't know this yet."],
      ['Motse-moholo oa Fora ke ofe?', 'sesotho', 'Ha ke e tsebe taba ena hajoale.'],
      ['Ke kopa u mpolelle pina', 'sesotho', 'Ha ke e tsebe taba ena hajoale.'],
    ];
    for (const [question, language, opening] of cases) {
      const answer = await answerOf(question, language);
      assert.ok(answer.startsWith(opening), `"${question}" answered with: ${answer.split('\n')[0]}`);
    }
  });
});
