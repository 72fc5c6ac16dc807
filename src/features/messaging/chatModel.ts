// The chat screen's data: messages as the screen holds them, the page reply,
// the merge rule, the address of a chat, how live events are routed, and the
// state of one open chat as a reducer (every reply is applied to the lists as
// they are when it arrives, never to a copy taken when the request started).
import type { RealtimeEvent } from '@/core/realtime';
import { cutUtf16 } from '@/ui/textCut';

/** Longer than any message written in the app; a hostile reply cannot freeze the layout. */
export const MESSAGE_TEXT_MAX = 10_000;
const NAME_MAX = 200;

export interface ChatQuote {
  id: number;
  /** null once the quoted message was deleted. */
  text: string | null;
  /** May be missing in live events. */
  isOwn?: boolean;
  authorName?: string;
  authorId?: number | string;
}

export interface ChatMessage {
  /** Server ids grow with time; a copy still being sent has a negative one. */
  id: number;
  senderId: number | string;
  senderName?: string;
  senderAvatar?: string;
  senderIsAdmin?: boolean;
  text: string;
  isOwn: boolean;
  isRead: boolean;
  createdAt: string;
  replyTo: ChatQuote | null;
  /** On the device only: the key of a copy being sent, kept by the message that replaces it. */
  clientKey?: string;
  pending?: boolean;
}

export interface ChatPeer {
  id: number | string | null;
  displayName: string;
  avatarUrl: string | null;
}

/** The page form of a conversation (the list form is the conversations tab's). */
export interface Conversation {
  type: string;
  isSystem: boolean;
  otherUser: ChatPeer | null;
  contextId: number | string | null;
  contextTitle: string | null;
}

export interface ChatMute {
  until: string | null;
  reason: string | null;
}

export interface ChatPageReply {
  success: boolean;
  conversation: Conversation | null;
  messages: ChatMessage[];
  /** null when the reply did not say. */
  hasMore: boolean | null;
  myMute: ChatMute | null;
  error: string | null;
}

// ---- reading replies ------------------------------------------------------

type Wire = Record<string, unknown>;
const isRecord = (v: unknown): v is Wire => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown, max: number): string | undefined => (typeof v === 'string' ? cutUtf16(v, max) : undefined);
const idOf = (v: unknown): number | string | undefined =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && /^-?\d{1,15}$/.test(v)) ? v : undefined;

/** A number that is a finite id, also when it came as a text of digits. */
function numericId(v: unknown): number | null {
  const id = idOf(v);
  return id === undefined ? null : Number(id);
}

/** Ids of frames and records are the same when equal as numbers ("5" and 5). */
export function sameId(a: unknown, b: unknown): boolean {
  const x = numericId(a);
  return x !== null && x === numericId(b);
}

function readQuote(v: unknown): ChatQuote | null {
  if (!isRecord(v)) return null;
  const id = numericId(v.id);
  if (id === null) return null;
  const quote: ChatQuote = { id, text: text(v.text, MESSAGE_TEXT_MAX) ?? null };
  if (typeof v.isOwn === 'boolean') quote.isOwn = v.isOwn;
  const authorName = text(v.authorName, NAME_MAX);
  if (authorName !== undefined) quote.authorName = authorName;
  const authorId = idOf(v.authorId);
  if (authorId !== undefined) quote.authorId = authorId;
  return quote;
}

/** One message of a page, a send reply or a live frame; null when it has no usable id. */
export function readChatMessage(v: unknown): ChatMessage | null {
  if (!isRecord(v)) return null;
  const id = numericId(v.id);
  if (id === null) return null;
  const message: ChatMessage = {
    id,
    senderId: idOf(v.senderId) ?? '',
    text: text(v.text, MESSAGE_TEXT_MAX) ?? '',
    isOwn: v.isOwn === true,
    isRead: v.isRead === true,
    createdAt: typeof v.createdAt === 'string' ? v.createdAt : '',
    replyTo: readQuote(v.replyTo),
  };
  const senderName = text(v.senderName, NAME_MAX);
  if (senderName !== undefined) message.senderName = senderName;
  if (typeof v.senderAvatar === 'string' && v.senderAvatar !== '') message.senderAvatar = v.senderAvatar;
  if (typeof v.senderIsAdmin === 'boolean') message.senderIsAdmin = v.senderIsAdmin;
  return message;
}

function readConversation(v: unknown): Conversation | null {
  if (!isRecord(v)) return null;
  const peer = isRecord(v.otherUser) ? v.otherUser : null;
  return {
    type: typeof v.type === 'string' ? v.type : '',
    isSystem: v.isSystem === true,
    otherUser: peer
      ? {
          id: idOf(peer.id) ?? null,
          displayName: text(peer.displayName, NAME_MAX) ?? '',
          avatarUrl: typeof peer.avatarUrl === 'string' && peer.avatarUrl !== '' ? peer.avatarUrl : null,
        }
      : null,
    contextId: idOf(v.contextId) ?? null,
    contextTitle: text(v.contextTitle, NAME_MAX) || null,
  };
}

function readMute(v: unknown): ChatMute | null {
  if (!isRecord(v)) return null;
  return {
    until: typeof v.until === 'string' && v.until !== '' ? v.until : null,
    reason: text(v.reason, NAME_MAX) || null,
  };
}

/** The reply of a page request; a reply that is not an object reads as a refusal without text. */
export function readChatPage(reply: unknown): ChatPageReply {
  if (!isRecord(reply)) return { success: false, conversation: null, messages: [], hasMore: null, myMute: null, error: null };
  const messages: ChatMessage[] = [];
  if (Array.isArray(reply.messages)) {
    for (const item of reply.messages) {
      const m = readChatMessage(item);
      if (m) messages.push(m);
    }
  }
  return {
    success: reply.success === true,
    conversation: readConversation(reply.conversation),
    messages,
    hasMore: typeof reply.hasMore === 'boolean' ? reply.hasMore : null,
    myMute: readMute(reply.myMute),
    error: typeof reply.error === 'string' && reply.error !== '' ? reply.error : null,
  };
}

// ---- addressing -------------------------------------------------------------

export interface ChatAddress {
  isGroup: boolean;
  /** The conversation's or the group's number. */
  number: number;
  /** Every request of the screen is built on it. */
  basePath: string;
}

/** The chat a checked route id names: "g-7" is group 7, "12" conversation 12. */
export function chatAddress(routeId: string): ChatAddress {
  if (routeId.startsWith('g-')) {
    const number = Number(routeId.slice(2));
    return { isGroup: true, number, basePath: `/messages/groups/${number}` };
  }
  const number = Number(routeId);
  return { isGroup: false, number, basePath: `/messages/conversations/${number}` };
}

// ---- merging ----------------------------------------------------------------

/** True when nothing a row draws from differs; the time, the admin tag and the quote's author are not compared. */
export function sameMessage(a: ChatMessage, b: ChatMessage): boolean {
  return (
    a.id === b.id &&
    a.text === b.text &&
    a.isRead === b.isRead &&
    a.isOwn === b.isOwn &&
    a.senderName === b.senderName &&
    a.senderAvatar === b.senderAvatar &&
    (a.replyTo?.text ?? undefined) === (b.replyTo?.text ?? undefined) &&
    (a.replyTo === null) === (b.replyTo === null)
  );
}

/**
 * The current messages with the incoming ones, one per id, sorted by id. A
 * held message that is the same keeps its object (its row is not drawn
 * again); a changed one is replaced whole. Nothing is ever removed.
 */
export function mergeMessages(current: readonly ChatMessage[], incoming: readonly ChatMessage[]): ChatMessage[] {
  const byId = new Map<number, ChatMessage>();
  for (const m of current) byId.set(m.id, m);
  for (const m of incoming) {
    const held = byId.get(m.id);
    if (!held || !sameMessage(held, m)) byId.set(m.id, m);
  }
  return [...byId.values()].sort((a, b) => a.id - b.id);
}

/** The list the screen draws: server messages then copies being sent, newest first. */
export function displayList(server: readonly ChatMessage[], pending: readonly ChatMessage[]): ChatMessage[] {
  return [...server, ...pending].reverse();
}

export function rowKey(m: ChatMessage): string {
  return m.clientKey ?? String(m.id);
}

// ---- live events ------------------------------------------------------------

export type ChatEventAction =
  | { kind: 'reload' }
  | { kind: 'merge'; message: ChatMessage }
  | { kind: 'remove'; id: number }
  | { kind: 'ignore' };

const IGNORE: ChatEventAction = { kind: 'ignore' };
const RELOAD: ChatEventAction = { kind: 'reload' };

/** A group event carries a `groupId` field, null included. */
function hasGroupField(event: RealtimeEvent): boolean {
  return Object.prototype.hasOwnProperty.call(event, 'groupId');
}

/**
 * A live group message as this user sees it: own when its sender is this
 * user; the quote keeps its own flag when it has one, else is own when its
 * author is this user.
 */
export function liveGroupCopy(message: ChatMessage, ownId: number): ChatMessage {
  const replyTo = message.replyTo
    ? { ...message.replyTo, isOwn: message.replyTo.isOwn ?? (message.replyTo.authorId !== undefined && sameId(message.replyTo.authorId, ownId)) }
    : null;
  return { ...message, isOwn: sameId(message.senderId, ownId), replyTo };
}

/** What a live event does to an open chat. */
export function routeChatEvent(event: RealtimeEvent, chat: Pick<ChatAddress, 'isGroup' | 'number'>, ownId: number): ChatEventAction {
  if (!chat.isGroup) {
    // Message payloads are never merged here: the page is reloaded instead.
    if (hasGroupField(event)) return IGNORE;
    if (event.conversationId === undefined || event.conversationId === null || sameId(event.conversationId, chat.number)) return RELOAD;
    return IGNORE;
  }
  if (!hasGroupField(event)) return RELOAD;
  if (!sameId(event.groupId, chat.number)) return IGNORE;
  if (event.type === 'message') {
    const message = readChatMessage(event.message);
    return message ? { kind: 'merge', message: liveGroupCopy(message, ownId) } : IGNORE;
  }
  if (event.type === 'message_deleted') {
    const id = numericId(event.messageId);
    return id === null ? IGNORE : { kind: 'remove', id };
  }
  return IGNORE;
}

/** An own live message whose copy is still being sent: its send reply brings it. */
export function isOwnEcho(copy: ChatMessage, pending: readonly ChatMessage[]): boolean {
  return copy.isOwn && pending.some((p) => p.text === copy.text);
}

// ---- sending ----------------------------------------------------------------

/** The copy that stands in the list while a message is being sent. */
export function pendingCopy(counter: number, textToSend: string, ownId: number, target: ChatMessage | null, now = new Date()): ChatMessage {
  return {
    id: -counter,
    clientKey: `c${counter}`,
    senderId: ownId,
    text: textToSend,
    isOwn: true,
    isRead: false,
    pending: true,
    createdAt: now.toISOString(),
    replyTo: target
      ? { id: target.id, text: target.text, isOwn: target.isOwn, authorName: target.senderName, authorId: target.senderId }
      : null,
  };
}

export function sendBody(textToSend: string, target: ChatMessage | null): { text: string; reply_to_id?: number } {
  return target ? { text: textToSend, reply_to_id: target.id } : { text: textToSend };
}

export type SendResult = { ok: true; message: ChatMessage } | { ok: false; error: string };

/** A send succeeded only with `success` true and a readable `message`. */
export function readSendReply(reply: unknown): SendResult {
  const r = isRecord(reply) ? reply : {};
  const message = r.success === true ? readChatMessage(r.message) : null;
  if (message) return { ok: true, message };
  return { ok: false, error: typeof r.error === 'string' && r.error !== '' ? r.error : 'Ошибка отправки' };
}

/** A copy being sent is no reply target: the server holds no message with its id. */
export function canReplyTo(m: ChatMessage): boolean {
  return m.id > 0 && !m.pending;
}

// ---- the state of one open chat -----------------------------------------------

export interface ChatState {
  conversation: Conversation | null;
  /** Sorted by id, one per id. */
  server: ChatMessage[];
  /** Copies being sent, in the order they were made. */
  pending: ChatMessage[];
  hasMore: boolean;
  /** Whether any page reply has said whether older messages exist. */
  hasMoreKnown: boolean;
  loading: boolean;
  loadingOlder: boolean;
  error: string | null;
  myMute: ChatMute | null;
}

export const INITIAL_CHAT_STATE: ChatState = {
  conversation: null,
  server: [],
  pending: [],
  hasMore: false,
  hasMoreKnown: false,
  loading: true,
  loadingOlder: false,
  error: null,
  myMute: null,
};

export type ChatAction =
  | { type: 'load' }
  | { type: 'olderStart' }
  | { type: 'page'; before: number | null; reply: ChatPageReply; isGroup: boolean }
  | { type: 'pageFailed'; message: string | null }
  | { type: 'sendStart'; copy: ChatMessage }
  | { type: 'sendOk'; copyId: number; message: ChatMessage }
  | { type: 'sendFailed'; copyId: number; error: string }
  | { type: 'live'; message: ChatMessage }
  | { type: 'remove'; id: number }
  | { type: 'setError'; error: string | null };

/** True when two page forms of a conversation hold the same values. */
export function sameConversation(a: Conversation | null, b: Conversation | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const x = a.otherUser;
  const y = b.otherUser;
  return (
    a.type === b.type &&
    a.isSystem === b.isSystem &&
    a.contextId === b.contextId &&
    a.contextTitle === b.contextTitle &&
    (x === y || (!!x && !!y && x.id === y.id && x.displayName === y.displayName && x.avatarUrl === y.avatarUrl))
  );
}

function sameMute(a: ChatMute | null, b: ChatMute | null): boolean {
  return a === b || (!!a && !!b && a.until === b.until && a.reason === b.reason);
}

function sameRows(a: readonly ChatMessage[], b: readonly ChatMessage[]): boolean {
  return a.length === b.length && a.every((m, i) => m === b[i]);
}

function pageDone(state: ChatState): ChatState {
  return state.loading || state.loadingOlder ? { ...state, loading: false, loadingOlder: false } : state;
}

export function chatReducer(state: ChatState, action: ChatAction): ChatState {
  switch (action.type) {
    case 'load':
      return { ...state, loading: true };
    case 'olderStart':
      return { ...state, loadingOlder: true };
    case 'page': {
      const { reply } = action;
      if (!reply.success) return pageDone({ ...state, error: reply.error ?? 'Ошибка загрузки' });
      const merged = mergeMessages(state.server, reply.messages);
      // A reload that brought nothing new keeps the list the rows are drawn from.
      const server = sameRows(merged, state.server) ? state.server : merged;
      if (action.before !== null) {
        return pageDone({ ...state, server, hasMore: reply.hasMore ?? false, hasMoreKnown: true, error: null });
      }
      // While nothing is held, or while no reply has yet said, the newest page
      // decides whether older messages exist; later it would undo what the
      // older pages found out.
      const decides = state.server.length === 0 || !state.hasMoreKnown;
      // An unchanged conversation or mute keeps its object: the header and the
      // footer are not drawn again for every reload.
      const myMute = action.isGroup ? reply.myMute : state.myMute;
      return pageDone({
        ...state,
        conversation: sameConversation(state.conversation, reply.conversation) ? state.conversation : reply.conversation,
        myMute: sameMute(state.myMute, myMute) ? state.myMute : myMute,
        hasMore: decides ? (reply.hasMore ?? false) : state.hasMore,
        hasMoreKnown: state.hasMoreKnown || decides,
        server,
        error: null,
      });
    }
    case 'pageFailed':
      return pageDone({ ...state, error: action.message || 'Ошибка соединения' });
    case 'sendStart':
      return { ...state, pending: [...state.pending, action.copy] };
    case 'sendOk': {
      const copy = state.pending.find((p) => p.id === action.copyId);
      const message = copy?.clientKey ? { ...action.message, clientKey: copy.clientKey } : action.message;
      return {
        ...state,
        server: mergeMessages(state.server, [message]),
        pending: state.pending.filter((p) => p.id !== action.copyId),
      };
    }
    case 'sendFailed':
      return { ...state, pending: state.pending.filter((p) => p.id !== action.copyId), error: action.error || 'Ошибка соединения' };
    case 'live': {
      const server = mergeMessages(state.server, [action.message]);
      return sameRows(server, state.server) ? state : { ...state, server };
    }
    case 'remove':
      return state.server.some((m) => m.id === action.id) ? { ...state, server: state.server.filter((m) => m.id !== action.id) } : state;
    case 'setError':
      return state.error === action.error ? state : { ...state, error: action.error };
  }
}

/** The `before` of the next older page, or null when none may be asked for. */
export function olderPageBefore(state: ChatState): number | null {
  if (state.loadingOlder || !state.hasMore || state.server.length === 0) return null;
  return state.server[0].id;
}

// ---- the poll -----------------------------------------------------------------

/** Whether a counted tick reloads: always while the live channel is down, else every sixth. */
export function tickReloads(count: number, realtimeReady: boolean): boolean {
  return !realtimeReady || count % 6 === 0;
}
