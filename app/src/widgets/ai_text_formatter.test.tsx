import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { clipboard } from '@/core/platform/clipboard';
import { urlOpener } from '@/core/platform/url_opener';
import { AITextFormatter } from '@/widgets/ai_text_formatter';

import { renderInApp } from '../../test_support/render_app';

jest.mock('@/core/platform/url_opener', () => ({ urlOpener: { open: jest.fn(async () => true) } }));
jest.mock('@/core/platform/clipboard', () => ({ clipboard: { setText: jest.fn(async () => undefined) } }));

const open = jest.mocked(urlOpener.open);
const setText = jest.mocked(clipboard.setText);

const LONG_ADDRESS = `https://www.example.org/guides/${'m'.repeat(39)}`; // 70 characters

/** Renders the formatter with a text the test can grow; the base style is a fresh object each time, as callers write it. */
function renderStreaming(initialText: string) {
  const control: { setText: (text: string) => void; setColor: (color: string) => void } = {
    setText: () => undefined,
    setColor: () => undefined,
  };
  function Streaming() {
    const [text, setTextState] = useState(initialText);
    const [color, setColor] = useState('#222222');
    control.setText = setTextState;
    control.setColor = setColor;
    return <AITextFormatter text={text} baseStyle={{ fontSize: 15, color }} codeBackgroundColor="#EEEEEE" codeTextColor="#AA0000" />;
  }
  renderInApp(<Streaming />);
  return control;
}

beforeEach(() => {
  open.mockClear();
  setText.mockClear();
});

test('shows headings, items, bold and code runs, and link cards with cut addresses', () => {
  renderStreaming(
    ['## Planting maize', 'Sow **after** the first rains, see www.fao.org/maize.', '- Lime `acid` soil', '3.Weed often', LONG_ADDRESS].join('\n'),
  );
  const heading = screen.getByRole('header');
  expect(heading).toHaveTextContent('Planting maize');
  expect(StyleSheet.flatten(heading.props.style)).toMatchObject({ fontSize: 16, fontWeight: '700', color: '#222222' });

  expect(screen.getByText('Sow after the first rains, see .')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByText('after').props.style)).toMatchObject({ fontWeight: '700' });
  expect(screen.getByText('• ')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByText(' acid ').props.style)).toMatchObject({
    fontSize: 14,
    color: '#AA0000',
    backgroundColor: '#EEEEEE',
  });
  expect(screen.getByText('3. ')).toBeTruthy();
  expect(screen.getByText('Weed often')).toBeTruthy();

  const cards = screen.getAllByRole('link');
  expect(cards).toHaveLength(2);
  expect(within(cards[0]).getByText('www.fao.org/maize')).toBeTruthy();
  expect(within(cards[1]).getByText(`${LONG_ADDRESS.slice(0, 57)}...`)).toBeTruthy();
});

test('blocks before the last blank line are not drawn again while the answer streams', () => {
  const stream = renderStreaming('First **part** of the answer.\n\nSecond');
  const closedText = () => screen.getByText('First part of the answer.');
  const drawn = closedText().props;

  act(() => stream.setText('First **part** of the answer.\n\nSecond grows'));
  act(() => stream.setText('First **part** of the answer.\n\nSecond grows\n\n# Next'));
  expect(screen.getByText('Second grows')).toBeTruthy();
  expect(screen.getByText('Next')).toBeTruthy();
  // Same props object: React skipped the block, it was not merely drawn with equal values.
  expect(closedText().props).toBe(drawn);

  // A real change of look still reaches the kept blocks.
  act(() => stream.setColor('#0000FF'));
  expect(closedText().props).not.toBe(drawn);
  expect(StyleSheet.flatten(closedText().props.style)).toMatchObject({ color: '#0000FF' });
});

test('a tap on a card opens the address; a failure to open is only logged', async () => {
  renderStreaming('Read www.fao.org/maize.');
  fireEvent.press(screen.getByText('www.fao.org/maize'));
  await waitFor(() => expect(open).toHaveBeenCalledWith('https://www.fao.org/maize'));

  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    open.mockRejectedValueOnce(new Error('no browser'));
    fireEvent.press(screen.getByText('www.fao.org/maize'));
    await waitFor(() => expect(log).toHaveBeenCalledWith('❌ Error launching URL: Error: no browser'));
    expect(screen.queryByTestId('message-bar')).toBeNull();
  } finally {
    log.mockRestore();
  }
});

test('a long press offers the address options: copy puts the full address on the clipboard, open opens it', async () => {
  jest.useFakeTimers();
  try {
    renderStreaming(LONG_ADDRESS);
    const card = () => screen.getByText(`${LONG_ADDRESS.slice(0, 57)}...`);

    fireEvent(card(), 'longPress');
    expect(screen.getByText(`${LONG_ADDRESS.slice(0, 47)}...`)).toBeTruthy();
    fireEvent.press(screen.getByText('Copy URL'));
    await act(async () => undefined);
    expect(setText).toHaveBeenCalledWith(LONG_ADDRESS);
    expect(screen.queryByText('Copy URL')).toBeNull();
    expect(screen.getByText('URL copied to clipboard')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('message-bar').props.style)).toMatchObject({ backgroundColor: '#52C41A' });
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('message-bar')).toBeNull();
    expect(open).not.toHaveBeenCalled();

    fireEvent(card(), 'longPress');
    fireEvent.press(screen.getByText('Open URL'));
    await act(async () => undefined);
    expect(open).toHaveBeenCalledWith(LONG_ADDRESS);
    expect(screen.queryByText('Open URL')).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});
