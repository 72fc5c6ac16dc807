// A live message must not draw every row of a long chat again: only the new
// row, and the one before it (whose "last in group" may change).
import { act } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { emitLive } from '@test/realtimeFake';
import { fakeFetch, json } from '@test/fetchFake';
import { renderScreen } from '@test/renderScreen';
import ChatScreen from './ChatScreen';

jest.mock('@/core/realtime', () => jest.requireActual('@test/realtimeFake').realtimeModule);
// The bubble counts its drawings and is not memoised itself, so what is counted
// is what the rows around it pass down.
jest.mock('./MessageBubble', () => {
  const React = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const drawn = new Map<number, number>();
  function CountingBubble({ message }: { message: { id: number; text: string } }) {
    drawn.set(message.id, (drawn.get(message.id) ?? 0) + 1);
    return React.createElement(Text, null, message.text);
  }
  return { ...jest.requireActual('./MessageBubble'), MessageBubble: CountingBubble, drawn };
});
const { drawn } = jest.requireMock('./MessageBubble') as { drawn: Map<number, number> };

const OLGA = { id: 4, displayName: 'Ольга Смирнова', avatarUrl: null };
const at = (min: number) => new Date(2025, 2, 5, 10, min).toISOString();
const message = (id: number) => ({ id, senderId: 4, senderName: 'Ольга Смирнова', text: `Сообщение ${id}`, isOwn: false, isRead: true, createdAt: at(id), replyTo: null });

beforeEach(() => {
  jest.useFakeTimers();
  (AppState as { currentState: unknown }).currentState = 'active';
});
afterEach(() => jest.useRealTimers());

test('a live message draws the new row and the one before it, no other', async () => {
  const newest = (count: number) => json({ success: true, conversation: { type: 'direct', isSystem: false, otherUser: OLGA }, messages: Array.from({ length: count }, (_, i) => message(count - i)), hasMore: false });
  const server = fakeFetch().on('GET', '/messages/conversations/1', newest(12)).on('GET', '/messages/unread-count', json({ success: true, count: 0 }));
  await renderScreen(<ChatScreen />, { params: { id: '1' } });
  await act(async () => undefined);
  expect(drawn.get(12)).toBeGreaterThan(0);
  const before = new Map(drawn);

  // A private chat answers its own event by asking for the newest page again.
  server.on('GET', '/messages/conversations/1', newest(13));
  await emitLive({ type: 'message', conversationId: 1, message: message(13) });
  await act(async () => undefined);
  expect(drawn.get(13)).toBe(1);
  const again = [...drawn].filter(([id, count]) => count !== before.get(id)).map(([id]) => id);
  expect(again.sort((a, b) => a - b)).toEqual([12, 13]);
});
