// One WebSocket shared by every screen that listens for live chat events. It is
// open only while someone listens and the app is in the foreground, and comes
// back after a loss with a growing delay.
import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { BASE_URL } from './config';
import { readStored, STORED } from './storedKeys';

/** A chat message as the server put it in a "message" frame; passed on unchecked. */
export interface RealtimeChatMessage {
  id?: number;
  senderId?: number | string;
  text?: string;
  createdAt?: string;
  replyTo?: { isOwn?: boolean; authorId?: number | string; [key: string]: unknown } | null;
  [key: string]: unknown;
}

/**
 * One frame of the channel. The app sends only "auth"; listeners get the
 * server's "refresh", "message" and "message_deleted" frames whole, and an
 * empty event (no `type`) after each "ready", meaning "reload everything".
 */
export interface RealtimeEvent {
  type?: 'auth' | 'ready' | 'refresh' | 'message' | 'message_deleted';
  token?: string;
  conversationId?: number | string;
  groupId?: number | string;
  message?: RealtimeChatMessage;
  messageId?: number | string;
}

export type RealtimeListener = (event: RealtimeEvent) => void;

/** Close code with which the server refuses the token: no reconnect until a new subscription. */
export const CLOSE_REFUSED = 4003;
const MAX_DELAY_MS = 30_000;
const FORWARDED = new Set(['refresh', 'message', 'message_deleted']);

export const REALTIME_URL = `${BASE_URL.replace(/^http/, 'ws')}/api/ws`;

const listeners = new Set<RealtimeListener>();
let socket: WebSocket | null = null;
let ready = false;
let attempt = 0;
let reconnectTimer: ReturnType<typeof setTimeout> | null = null;
let blocked = false;

function isForeground(): boolean {
  // "unknown" is the brief state at launch, before the first report.
  const state = AppState.currentState as AppStateStatus | null | undefined;
  return state === 'active' || state === 'unknown';
}

/** Group-chat events carry a `groupId`; an empty or zero one counts as none. */
export function isGroupEvent(event: RealtimeEvent): boolean {
  return Boolean(event.groupId);
}

/** True while the channel is live: between "ready" and the next close. */
export function isRealtimeReady(): boolean {
  return ready;
}

function emit(event: RealtimeEvent): void {
  // The newest listener first: that is the screen on top, the one being
  // looked at, and its reload should not queue behind those of the screens
  // under it and the badge.
  for (const listener of [...listeners].reverse()) {
    try {
      listener(event);
    } catch (err) {
      // One broken screen must not starve the others of events.
      console.warn('realtime listener failed', err);
    }
  }
}

function cancelReconnect(): void {
  if (reconnectTimer !== null) {
    clearTimeout(reconnectTimer);
    reconnectTimer = null;
  }
}

function onFrame(data: unknown): void {
  if (typeof data !== 'string') return;
  let frame: unknown;
  try {
    frame = JSON.parse(data);
  } catch {
    return;
  }
  if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) return;
  const event = frame as RealtimeEvent;
  if (event.type === 'ready') {
    ready = true;
    attempt = 0;
    emit({});
  } else if (typeof event.type === 'string' && FORWARDED.has(event.type)) {
    emit(event);
  }
}

function onClosed(ws: WebSocket, code: number): void {
  // A socket that was replaced must not touch the current one's state.
  if (socket !== ws) return;
  socket = null;
  ready = false;
  if (code === CLOSE_REFUSED) blocked = true;
  cancelReconnect();
  if (blocked || listeners.size === 0 || !isForeground()) return;
  const delay = Math.min(MAX_DELAY_MS, 1000 * 2 ** attempt);
  attempt += 1;
  reconnectTimer = setTimeout(() => {
    reconnectTimer = null;
    void connect();
  }, delay);
}

async function connect(): Promise<void> {
  if (socket || listeners.size === 0 || blocked) return;
  let token: string | null;
  try {
    token = await readStored(STORED.sessionToken);
  } catch {
    return;
  }
  if (!token) return;
  // The world may have moved on while the token was read: another connect
  // opened a socket, the last listener left, a 4003 came, or the app went
  // to the background.
  if (socket || listeners.size === 0 || blocked || !isForeground()) return;

  let ws: WebSocket;
  try {
    ws = new WebSocket(REALTIME_URL);
  } catch {
    return;
  }
  socket = ws;
  const authToken = token;
  ws.onopen = () => {
    try {
      ws.send(JSON.stringify({ type: 'auth', token: authToken }));
    } catch {
      // The close that follows does the work.
    }
  };
  ws.onmessage = (e: MessageEvent) => {
    if (socket === ws) onFrame(e.data);
  };
  ws.onclose = (e: CloseEvent) => onClosed(ws, e.code);
  // Errors are always followed by a close.
  ws.onerror = () => undefined;
}

function shutDown(): void {
  cancelReconnect();
  const ws = socket;
  socket = null;
  ready = false;
  if (!ws) return;
  ws.onmessage = null;
  ws.onclose = null;
  ws.onerror = null;
  if (ws.readyState === WebSocket.CONNECTING) {
    // Closing before the handshake ends makes browsers log an error; let it
    // open, then close it without a word.
    ws.onopen = () => ws.close();
    return;
  }
  ws.onopen = null;
  try {
    ws.close();
  } catch {
    // Already closing.
  }
}

/** Adds a listener and returns its removal; the hook form is `useRealtime`. */
export function subscribeRealtime(listener: RealtimeListener): () => void {
  listeners.add(listener);
  blocked = false;
  void connect();
  return () => {
    if (!listeners.delete(listener)) return;
    if (listeners.size === 0) shutDown();
  };
}

/** Listens to the channel while the calling component is mounted; always calls the latest handler. */
export function useRealtime(handler: RealtimeListener): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => subscribeRealtime((event) => latest.current(event)), []);
}

AppState.addEventListener('change', (state) => {
  if (state === 'active') {
    attempt = 0;
    if (listeners.size > 0) {
      cancelReconnect();
      void connect();
    }
  } else {
    shutDown();
  }
});
