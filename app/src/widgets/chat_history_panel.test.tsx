/**
 * @jest-environment ./test_support/node_environment.js
 *
 * The history panel against session lists the test writes: ages, lengths and failures the real
 * backend cannot be made to produce on cue.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiClient } from '@/core/api_client';
import { AppLanguage } from '@/core/language/app_language';
import { AppNotifiers } from '@/core/notifiers/app_notifiers';
import { createMemoryPreferences } from '@/core/platform/preferences_core';
import type { FetchFunction } from '@/core/platform/types';

import { renderInApp } from '../../test_support/render_app';
import { ChatHistoryPanel } from './chat_history_panel';

const BASE = 'http://backend.test';
const HOUR = 60 * 60 * 1000;
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();

type Reply = [number, unknown];

function renderPanel(options: { sessions: () => Reply; currentSessionId?: string }) {
  const requests: string[] = [];
  const fetch: FetchFunction = async (url, init) => {
    const path = url.replace(BASE, '');
    requests.push(`${init?.method ?? 'GET'} ${path}`);
    const [status, body] = path === '/api/chat/sessions/' ? options.sessions() : [200, { message: 'Session deleted successfully.' }];
    return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
  };
  const apiClient = new ApiClient({ baseUrl: BASE, preferences: createMemoryPreferences({ token: 'tok' }), fetch });
  const onSessionSelected = jest.fn();
  const onClose = jest.fn(async () => undefined);
  renderInApp(<ChatHistoryPanel onSessionSelected={onSessionSelected} currentSessionId={options.currentSessionId} onClose={onClose} />, { apiClient });
  return { requests, onSessionSelected, onClose };
}

// Plain values: a failed check inside waitFor then costs nothing to describe.
const loaded = () => waitFor(() => expect(screen.queryByTestId('history-loading')).toBe(null));
const card = (index: number) => within(screen.getByTestId(`history-session-${index}`));
/** A card's texts from top to bottom, its icons (glyphs of the icon font) left out. */
const cardTexts = (index: number) =>
  card(index)
    .getAllByText(/./)
    .map((text) => [text.props.children].flat().filter((part) => part !== undefined && part !== null).join(''))
    .filter((text) => !/^[\uE000-\uF8FF]*$/.test(text));

afterEach(() => {
  AppNotifiers.languageNotifier.value = AppLanguage.english;
});

test('cards count down from the newest, preview the words of long and marked-up messages, and say how long ago each began', async () => {
  const tenDaysAgo = new Date(Date.now() - 240 * HOUR);
  const sessions = [
    { session_id: 'a', last_message: 'm'.repeat(80), message_count: 4, created_at: ago(HOUR) },
    { session_id: 'b', last_message: 'n'.repeat(81), message_count: 2, created_at: ago(36 * HOUR) },
    { session_id: 'c', created_at: ago(3 * 24 * HOUR) },
    { session_id: 'd', last_message: '## Sheep in winter\n- **Hay** every day\n- See www.fao.org', created_at: tenDaysAgo.toISOString() },
    { session_id: 'e', last_message: `**${'g'.repeat(79)}**`, created_at: 'last spring' },
    { session_id: 'f', last_message: 'Beans', created_at: new Date(Date.now() + 48 * HOUR + HOUR).toISOString() },
    { last_message: 'No id, no date' },
  ];
  const { onSessionSelected, onClose } = renderPanel({ sessions: () => [200, { sessions }], currentSessionId: 'b' });
  await loaded();

  const expected = [
    ['Chat Session 7', 'm'.repeat(80), 'Today', '4'],
    ['Chat Session 6', `${'n'.repeat(77)}...`, 'Yesterday', '2'],
    ['Chat Session 5', 'No messages yet', '3 days ago', '0'],
    ['Chat Session 4', 'Sheep in winter: Hay every day. See', `${tenDaysAgo.getDate()}/${tenDaysAgo.getMonth() + 1}/${tenDaysAgo.getFullYear()}`, '0'],
    // Cut by its words, not by its markers.
    ['Chat Session 3', 'g'.repeat(79), 'last spring', '0'],
    ['Chat Session 2', 'Beans', '-2 days ago', '0'],
    ['Chat Session 1', 'No id, no date', null, '0'],
  ];
  expected.forEach(([title, preview, date, count], index) => {
    const expectedTexts = [title, date, count, preview].filter((text) => text !== null);
    expect(cardTexts(index)).toEqual(expectedTexts.concat(index === 1 ? ['Active Session'] : []));
  });

  // A card without an id hands an empty id back, after the panel has closed.
  await act(async () => fireEvent.press(screen.getByTestId('history-session-6')));
  expect(onClose).toHaveBeenCalled();
  expect(onSessionSelected).toHaveBeenCalledWith('');
});

test('a delete is confirmed first; deleting the shown session starts a new chat, deleting another does not', async () => {
  const sessions = [
    { session_id: 'shown', last_message: 'Maize', message_count: 2 },
    { session_id: 'older', last_message: 'Sorghum', message_count: 2 },
  ];
  const { requests, onSessionSelected } = renderPanel({ sessions: () => [200, { sessions }], currentSessionId: 'shown' });
  await loaded();
  const deleteCard = (index: number) => {
    fireEvent.press(screen.getByTestId(`history-session-menu-${index}`));
    fireEvent.press(screen.getByTestId(`history-session-menu-${index}-delete`));
    expect(within(screen.getByTestId('delete-chat-dialog')).getByText('Delete Chat')).toBeTruthy();
  };

  deleteCard(1);
  fireEvent.press(screen.getByTestId('delete-chat-cancel'));
  expect(screen.queryByTestId('delete-chat-dialog')).toBeNull();
  expect(requests.filter((request) => request.startsWith('DELETE'))).toEqual([]);

  deleteCard(1);
  await act(async () => fireEvent.press(screen.getByTestId('delete-chat-confirm')));
  await waitFor(() => expect(screen.queryAllByText('Sorghum')).toHaveLength(0));
  expect(requests.filter((request) => request.startsWith('DELETE'))).toEqual(['DELETE /api/chat/delete/older/']);
  expect(screen.getByText('Chat deleted successfully')).toBeTruthy();
  expect(onSessionSelected).not.toHaveBeenCalled();
  // Removed locally: the remaining card is renumbered without a reload.
  expect(card(0).getByText('Chat Session 1')).toBeTruthy();

  deleteCard(0);
  await act(async () => fireEvent.press(screen.getByTestId('delete-chat-confirm')));
  await waitFor(() => expect(screen.queryAllByText('No Chat History')).toHaveLength(1));
  expect(onSessionSelected).toHaveBeenCalledWith('new');
  expect(requests.filter((request) => request.startsWith('GET'))).toHaveLength(1);
});

test('a failed load shows the reason and "Try Again" loads once more', async () => {
  const replies: Reply[] = [[500, {}], [200, { sessions: [] }]];
  const { requests } = renderPanel({ sessions: () => replies.shift() ?? [200, {}] });
  await loaded();
  expect(screen.getByText('Oops! Something went wrong')).toBeTruthy();
  expect(screen.getByText('Failed to fetch sessions: 500')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByTestId('history-try-again')));
  await waitFor(() => expect(screen.queryAllByText('No Chat History')).toHaveLength(1));
  expect(requests).toEqual(['GET /api/chat/sessions/', 'GET /api/chat/sessions/']);
});

test('in Sesotho the panel speaks Sesotho, dates included', async () => {
  AppNotifiers.languageNotifier.value = AppLanguage.sesotho;
  const sessions = [
    { session_id: 'a', last_message: 'Poone', created_at: ago(HOUR) },
    { session_id: 'b', created_at: ago(30 * HOUR) },
  ];
  const { onSessionSelected } = renderPanel({ sessions: () => [200, { sessions }] });
  await loaded();
  expect(card(0).getByText('Puisano 2')).toBeTruthy();
  expect(card(0).getByText('Kajeno')).toBeTruthy();
  expect(card(1).getByText('Maobane')).toBeTruthy();
  expect(card(1).getByText('Ha ho melaetsa hajoale')).toBeTruthy();
  expect(screen.getByText('Nalane ea Puisano')).toBeTruthy();
  fireEvent.press(screen.getByTestId('history-session-menu-0'));
  fireEvent.press(within(screen.getByTestId('history-session-menu-0-delete')).getByText('Phumola'));
  const dialog = within(screen.getByTestId('delete-chat-dialog'));
  expect(dialog.getByText('Phumola Puisano')).toBeTruthy();
  fireEvent.press(dialog.getByText('Hlakola'));
  await act(async () => fireEvent.press(screen.getByText('Qala Puisano e Ncha')));
  expect(onSessionSelected).toHaveBeenCalledWith('new');
});
