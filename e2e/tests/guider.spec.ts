import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { repoRoot } from '../support/backend.ts';
import { newPhonePage, screenshotsFor } from '../support/browser.ts';
import { journeyFixture, signInAsNewFarmer } from '../support/journey.ts';
import { scriptedSpeech } from '../support/scripted_speech.ts';

const app = journeyFixture();
const LEAF_PHOTO = join(repoRoot, 'e2e', 'fixtures', 'maize_leaf.jpg');

/**
 * Records every text the newest adviser bubble shows while its typing cursor is on, until the
 * answer has settled. Started before the question is sent so the first pieces are not missed.
 */
function watchAnswer(page: Page): Promise<{ streaming: string[]; final: string }> {
  return page.evaluate(`new Promise((resolve) => {
    const streaming = [];
    const started = Date.now();
    let sawCursor = false;
    const timer = setInterval(() => {
      const bubbles = document.querySelectorAll('[data-testid="chat-bubble-adviser"]');
      const last = bubbles[bubbles.length - 1];
      const text = last ? last.innerText.trim() : '';
      const cursor = last && last.querySelector('[data-testid="typing-cursor"]');
      if (cursor) {
        sawCursor = true;
        if (text && streaming[streaming.length - 1] !== text) streaming.push(text);
      }
      if ((sawCursor && !cursor) || Date.now() - started > 45000) {
        clearInterval(timer);
        resolve({ streaming, final: text });
      }
    }, 20);
  })`) as Promise<{ streaming: string[]; final: string }>;
}

async function ask(page: Page, question: string) {
  const answer = watchAnswer(page);
  await page.getByTestId('chat-input').fill(question);
  await page.getByTestId('chat-send-button').click();
  return answer;
}

/** The answer grew in front of the reader: several partial states, each longer than the last. */
function assertStreamedIn(answer: { streaming: string[]; final: string }) {
  assert.ok(answer.streaming.length >= 2, `expected intermediate states, saw ${JSON.stringify(answer.streaming)}`);
  const lengths = answer.streaming.map((text) => text.length);
  assert.ok(lengths.every((length, i) => i === 0 || length >= lengths[i - 1]), `the answer shrank: ${lengths}`);
  assert.ok(answer.final.length > lengths[0], 'the final answer is longer than the first piece');
}

/** What the page has asked the speech engine to say, once it has asked anything. */
async function spokenSoFar(page: Page): Promise<{ text: string; lang: string }[]> {
  // Polled from here: the page's policy forbids the string evaluation waitForFunction would use.
  for (let attempt = 0; attempt < 100; attempt++) {
    const spoken = (await page.evaluate('window.__spoken')) as { text: string; lang: string }[];
    if (spoken.length > 0) return spoken;
    await page.waitForTimeout(100);
  }
  throw new Error('Nothing was spoken');
}

async function fontSizeOf(page: Page, text: string): Promise<string> {
  return page.getByText(text, { exact: true }).first().evaluate((el) => getComputedStyle(el).fontSize);
}

test('a farmer asks in English and Sesotho, sends a photo, reopens and deletes a conversation', async () => {
  const shot = screenshotsFor('guider');
  const { context, page } = await newPhonePage(app.browser);
  try {
    await signInAsNewFarmer(page, app.backend, app.backend.baseUrl, 'lineo.guider@example.com', 'lineo_g');
    await page.getByTestId('tab-Guider').click();
    await page.getByText("Hello! I'm your Ploventa AI").waitFor();
    await page.getByTestId('home-title-logo').waitFor();
    await shot(page, 'empty-chat');

    const english = await ask(page, 'When should I plant maize?');
    assertStreamedIn(english);
    // The notation is drawn, not shown: a heading in its own size, bullets, bold, sources named.
    assert.doesNotMatch(english.final, /##|\*\*/);
    assert.match(english.final, /Planting maize/);
    assert.match(english.final, /• /);
    assert.match(english.final, /Sources: Planting maize/);
    assert.equal(await fontSizeOf(page, 'Planting maize'), '16px');
    await shot(page, 'english-answer');

    // A new conversation, in Sesotho.
    await page.getByTestId('chat-history-button').click();
    await page.getByTestId('history-new-chat').click();
    await page.getByText('Start New Chat').first().waitFor();
    await page.getByTestId('chat-empty-state').waitFor();
    const sesotho = await ask(page, 'Ke jala litapole neng?');
    assertStreamedIn(sesotho);
    assert.match(sesotho.final, /Ho jala litapole/);
    assert.match(sesotho.final, /Mehloli:/);
    await shot(page, 'sesotho-answer');

    // A photo through the file chooser joins the same conversation.
    await page.getByTestId('chat-picture-button').click();
    await page.getByText('Choose from gallery').waitFor();
    await shot(page, 'photo-sources');
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photo-source-gallery').click();
    await (await chooser).setFiles(LEAF_PHOTO);
    await page.getByText('Please analyze this image').waitFor();
    await page.getByText(/colour check, not a diagnosis/).first().waitFor({ timeout: 20_000 });
    await shot(page, 'photo-answer');

    // The history lists both conversations, newest first, the one on screen marked.
    await page.getByTestId('chat-history-button').click();
    await page.getByTestId('chat-history-panel').waitFor();
    await page.getByText('Chat Session 2').waitFor();
    await page.getByText('Chat Session 1').waitFor();
    await page.getByText('Active Session').waitFor();
    await page.getByText('Today').first().waitFor();
    await shot(page, 'history');

    // Reopen the first conversation: the question and its formatted answer come back.
    await page.getByText('Chat Session 1').click();
    await page.getByText('When should I plant maize?').waitFor();
    await page.getByText('Planting maize', { exact: true }).first().waitFor();
    assert.equal(await page.getByText('Ke jala litapole neng?').count(), 0);
    await shot(page, 'reopened');

    // Delete it: it is the conversation on screen, so the page starts a new chat.
    await page.getByTestId('chat-history-button').click();
    await page.getByTestId('history-session-menu-1').click();
    await page.getByText('Delete', { exact: true }).click();
    await page.getByText('Are you sure you want to delete this chat session? This action cannot be undone.').waitFor();
    await shot(page, 'delete-confirmation');
    await page.getByTestId('delete-chat-confirm').click();
    // The page's "Start New Chat" replaces the panel's "Chat deleted successfully" at once.
    await page.getByText('Start New Chat', { exact: true }).nth(1).waitFor();
    // The other conversation stays, numbered anew; its preview is the photo's analysis.
    await page.getByText('Chat Session 1').waitFor();
    assert.equal(await page.getByText('Chat Session 2').count(), 0);
    await page.getByText(/Colour check of your photo/).first().waitFor();
    await shot(page, 'history-after-delete');
    await page.getByTestId('history-back').click();
    await page.getByTestId('chat-empty-state').waitFor();
  } finally {
    await context.close();
  }
});

test('an emergency opens with what to do now, a follow-up keeps the topic, and what the notes lack is said honestly', async () => {
  const shot = screenshotsFor('guider-trust');
  const { context, page } = await newPhonePage(app.browser);
  try {
    await signInAsNewFarmer(page, app.backend, app.backend.baseUrl, 'palesa.trust@example.com', 'palesa_t');
    await page.getByTestId('tab-Guider').click();
    await page.getByText("Hello! I'm your Ploventa AI").waitFor();

    // Asked in Sesotho with the app in English: the answer is in Sesotho, and it opens with the call to act.
    const urgent = await ask(page, "Khomo ea ka e ruruhile lehlakoreng le letšehali joaloka moropa ka mor'a ho fula clover e metsi");
    assert.match(urgent.final, /^Etsa kapele\s/);
    assert.match(urgent.final, /Letsetsa ngaka ea liphoofolo kapa mosebeletsi oa temo hona joale/);
    assert.match(urgent.final, /Mehloli: Ho butsoela/);
    await shot(page, 'urgent-sesotho');

    await ask(page, 'When should I vaccinate my cattle?');
    const followUp = await ask(page, 'and for sheep?');
    assert.match(followUp.final, /Sources: Pulpy kidney and a vaccination calendar for sheep and goats/);
    await shot(page, 'follow-up');

    const unknown = await ask(page, 'What is the price of maize at the market this week?');
    assert.match(unknown.final, /^I don't know this yet\./);
    assert.doesNotMatch(unknown.final, /Sources:/);
    await shot(page, 'unknown');
  } finally {
    await context.close();
  }
});

test('in voice mode the spoken question is sent by itself and the answer is read aloud', async () => {
  const shot = screenshotsFor('guider-voice');
  const { context, page } = await newPhonePage(app.browser);
  try {
    await page.addInitScript(scriptedSpeech('how do I store potatoes'));
    await signInAsNewFarmer(page, app.backend, app.backend.baseUrl, 'mpho.voice@example.com', 'mpho_v');
    await page.getByTestId('tab-Guider').click();
    await page.getByTestId('chat-mode-switch').click();
    await page.getByText('Voice mode activated').waitFor();
    await page.getByText('Tap the microphone to speak').waitFor();
    await shot(page, 'voice-mode');

    const answer = watchAnswer(page);
    await page.getByTestId('chat-mic-button').click();
    await page.getByText('Listening...').waitFor();
    await page.getByText('how do').waitFor();
    await shot(page, 'listening');
    await page.getByText('how do I store potatoes').waitFor();
    const { final } = await answer;
    assert.match(final, /potato/i);
    const spoken = await spokenSoFar(page);
    assert.match(spoken.map((s) => s.text).join(' '), /potato/i);
    assert.deepEqual(await page.evaluate('window.__recognitionLanguages'), ['en-US']);
    await page.getByTestId('speak-button').first().waitFor();
    await shot(page, 'spoken-answer');
  } finally {
    await context.close();
  }
});
