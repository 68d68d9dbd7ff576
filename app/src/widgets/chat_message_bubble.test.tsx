import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { clipboard } from '@/core/platform/clipboard';
import type { PickedFile } from '@/core/platform/types';

import { renderInApp } from '../../test_support/render_app';
import { EnhancedChatMessageBubble, type ChatMessageBubbleProps } from './chat_message_bubble';

jest.mock('@/core/platform/clipboard', () => ({ clipboard: { setText: jest.fn(async () => undefined) } }));

const PHOTO: PickedFile = { uri: 'file:///photos/maize.jpg', name: 'maize.jpg' };

function bubble(props: Partial<ChatMessageBubbleProps>) {
  const onSpeakPressed = jest.fn();
  const { apiClient } = renderInApp(
    <EnhancedChatMessageBubble
      text=""
      isUser={false}
      isStreaming={false}
      showSpeakButton={false}
      isSpeaking={false}
      onSpeakPressed={onSpeakPressed}
      {...props}
    />,
  );
  return { onSpeakPressed, apiClient };
}

const shown = (testID: string) => screen.queryAllByTestId(testID).length;

test.each([
  // case, inputs, pictures, captions, cursors, time labels, times the text shows
  ['the answer placeholder', { text: '', isStreaming: true }, 0, 0, 0, 0, 0],
  ['an answer still arriving', { text: 'Plant early', isStreaming: true }, 0, 0, 1, 1, 1],
  ['a photo alone', { isUser: true, image: PHOTO }, 1, 0, 0, 0, 0],
  ['a photo with its question', { isUser: true, image: PHOTO, text: 'Is this blight?' }, 1, 1, 0, 1, 1],
  ['an answer with a picture', { imageUrl: '/media/chat/leaf.jpg', text: 'Looks healthy.' }, 1, 1, 0, 2, 2],
  ['a plain question', { isUser: true, text: 'When do I sow?' }, 0, 0, 0, 1, 1],
] as const)('%s', (_case, props, pictures, captions, cursors, times, textShown) => {
  bubble(props);
  expect(shown('message-picture')).toBe(pictures);
  expect(shown('picture-caption')).toBe(captions);
  expect(shown('typing-cursor')).toBe(cursors);
  expect(shown('message-time')).toBe(times);
  const { text } = props as Partial<ChatMessageBubbleProps>;
  if (text) expect(screen.queryAllByText(text)).toHaveLength(textShown);
});

test('a picture from the backend is fetched from its address and opens full screen', () => {
  const { apiClient } = bubble({ imageUrl: '/media/chat/leaf.jpg' });
  expect(screen.getByTestId('message-picture-image').props.source).toEqual({ uri: `${apiClient.baseUrl}/media/chat/leaf.jpg` });
  fireEvent.press(screen.getByTestId('message-picture'));
  expect(screen.getByTestId('picture-viewer')).toBeTruthy();
  fireEvent.press(screen.getByTestId('picture-viewer-close'));
  expect(screen.queryByTestId('picture-viewer')).toBeNull();
});

test.each([
  ['an answer in voice mode', { text: 'Water weekly.', showSpeakButton: true }, true],
  ['a question in voice mode', { isUser: true, text: 'How often?', showSpeakButton: true }, false],
  ['an empty answer in voice mode', { text: '', showSpeakButton: true }, false],
  ['an answer in text mode', { text: 'Water weekly.', showSpeakButton: false }, false],
] as const)('the speak button on %s', (_case, props, visible) => {
  bubble(props);
  expect(shown('speak-button')).toBe(visible ? 1 : 0);
});

test.each([
  [false, 'Play'],
  [true, 'Stop'],
])('while speaking is %s the speak button reads "%s" and runs its action', (isSpeaking, label) => {
  const { onSpeakPressed } = bubble({ text: 'Water weekly.', showSpeakButton: true, isSpeaking });
  fireEvent.press(screen.getByLabelText(label));
  expect(onSpeakPressed).toHaveBeenCalledTimes(1);
});

test('bubbles drawn at the same moment show the same clock time, without a leading zero', () => {
  jest.useFakeTimers({ now: new Date(2026, 4, 12, 9, 5) });
  try {
    renderInApp(
      <>
        <EnhancedChatMessageBubble text="When?" isUser isStreaming={false} showSpeakButton={false} isSpeaking={false} onSpeakPressed={() => undefined} />
        <EnhancedChatMessageBubble text="Now." isUser={false} isStreaming={false} showSpeakButton={false} isSpeaking={false} onSpeakPressed={() => undefined} />
      </>,
    );
    expect(screen.getAllByTestId('message-time').map((label) => label.props.children)).toEqual(['9:05', '9:05']);
  } finally {
    jest.useRealTimers();
  }
});

test('a long press copies the text and says so', async () => {
  bubble({ isUser: true, text: 'Is this blight?' });
  await act(async () => fireEvent(screen.getByTestId('chat-bubble-user'), 'longPress'));
  expect(clipboard.setText).toHaveBeenCalledWith('Is this blight?');
  expect(within(screen.getByTestId('message-bar')).getByText('Copied to clipboard')).toBeTruthy();
});
