// The data side of one open chat: pages, live events, the poll, the group's
// read mark and sending. Replies that arrive after the screen closed change
// nothing.
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { useRealtime, type RealtimeEvent } from '@/core/realtime';
import { refreshUnread } from '@/core/unread';
import { fetchChatPage, markGroupRead, sendChatMessage } from './chatResource';
import { useForegroundTick } from './foregroundTick';
import {
  INITIAL_CHAT_STATE,
  chatReducer,
  isOwnEcho,
  olderPageBefore,
  pendingCopy,
  routeChatEvent,
  type ChatAddress,
  type ChatMessage,
  type ChatState,
  type SendResult,
} from './chatModel';

export const POLL_MS = 5000;
export const READ_MARK_MS = 500;

const failureText = (err: unknown) => (err instanceof Error && err.message) || null;

export interface SendOutcome {
  /** The text sent, for putting back after a failure. */
  text: string;
  target: ChatMessage | null;
  result: SendResult;
}

export function useChat(address: ChatAddress, ownId: number) {
  const [state, dispatch] = useReducer(chatReducer, INITIAL_CHAT_STATE);
  // The state as last drawn: the echo check, older pages and jumps read it.
  const drawn = useRef<ChatState>(state);
  useEffect(() => {
    drawn.current = state;
  });
  const alive = useRef(true);
  const readTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const copies = useRef(0);
  const { basePath, isGroup } = address;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (readTimer.current) clearTimeout(readTimer.current);
    };
  }, []);

  const loadChatPage = useCallback(
    async (before?: number) => {
      try {
        const reply = await fetchChatPage(basePath, before);
        if (!alive.current) return;
        dispatch({ type: 'page', before: before ?? null, reply, isGroup });
        if (reply.success && before === undefined) refreshUnread();
      } catch (err) {
        if (alive.current) dispatch({ type: 'pageFailed', message: failureText(err) });
      }
    },
    [basePath, isGroup],
  );

  /** The first load, and "Повторить" on the error screen. */
  const reload = useCallback(() => {
    dispatch({ type: 'load' });
    void loadChatPage();
  }, [loadChatPage]);

  useEffect(() => {
    void loadChatPage();
  }, [loadChatPage]);

  const loadOlderMessages = useCallback(() => {
    const before = olderPageBefore(drawn.current);
    if (before === null) return;
    // Marked at once, so a second end-reached before the next drawing asks nothing.
    drawn.current = { ...drawn.current, loadingOlder: true };
    dispatch({ type: 'olderStart' });
    void loadChatPage(before);
  }, [loadChatPage]);

  const scheduleReadMark = useCallback(
    (lastId: number) => {
      if (!isGroup) return;
      if (readTimer.current) clearTimeout(readTimer.current);
      readTimer.current = setTimeout(() => {
        readTimer.current = null;
        markGroupRead(basePath, lastId).catch(() => undefined);
      }, READ_MARK_MS);
    },
    [basePath, isGroup],
  );

  useRealtime((event: RealtimeEvent) => {
    const action = routeChatEvent(event, address, ownId);
    if (action.kind === 'reload') void loadChatPage();
    else if (action.kind === 'remove') dispatch({ type: 'remove', id: action.id });
    else if (action.kind === 'merge') {
      if (isOwnEcho(action.message, drawn.current.pending)) return;
      dispatch({ type: 'live', message: action.message });
      if (!action.message.isOwn) scheduleReadMark(action.message.id);
    }
  });

  useForegroundTick(POLL_MS, () => void loadChatPage());

  /** Sends a message: the copy shows at once and is replaced by the server's or withdrawn. */
  const send = useCallback(
    async (text: string, target: ChatMessage | null): Promise<SendOutcome | null> => {
      copies.current += 1;
      const copy = pendingCopy(copies.current, text, ownId, target);
      dispatch({ type: 'sendStart', copy });
      let result: SendResult;
      try {
        result = await sendChatMessage(basePath, text, target);
      } catch (err) {
        result = { ok: false, error: failureText(err) || 'Ошибка соединения' };
      }
      if (!alive.current) return null;
      if (result.ok) {
        dispatch({ type: 'sendOk', copyId: copy.id, message: result.message });
      } else {
        dispatch({ type: 'sendFailed', copyId: copy.id, error: result.error });
        // The server may have stored it after all.
        if (isGroup) void loadChatPage();
      }
      return { text, target, result };
    },
    [basePath, isGroup, loadChatPage, ownId],
  );

  const setError = useCallback((error: string | null) => dispatch({ type: 'setError', error }), []);
  const removeMessage = useCallback((id: number) => dispatch({ type: 'remove', id }), []);

  return { state, reload, loadOlderMessages, send, setError, removeMessage };
}
