// The user's conversations on the server: the list of the messages tab (kept
// in the query cache), hiding one, and finding or starting one with another
// user (the send-message button). The list's display rules live here too.
import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { api } from '@/core/api';
import { createApiError } from '@/core/apiError';
import type { RealtimeEvent } from '@/core/realtime';
import { isRecord, readCount, readId, readList, readOptionalText, readText } from '@/core/reply';
import { isChatId } from '@/core/routeParams';
import { patchQuery } from '@/core/serverState';
import { refreshUnread } from '@/core/unread';
import { cutUtf16, displayText } from '@/ui/textCut';
import { sameId } from './chatModel';

export const conversationKeys = {
  /** The messages tab's list. */
  all: ['conversations'] as const,
};

export interface LastMessage {
  text: string;
  createdAt: string;
  isOwn: boolean;
}

/** A conversation in the list form; for the group chat row `id` is the group's id. */
export interface ConversationRow {
  id: number | string;
  type: string;
  isGroup: boolean;
  isSystem: boolean;
  otherUser: { id: number | string | null; displayName: string; avatarUrl: string | null } | null;
  contextId: number | string | null;
  contextTitle: string;
  lastMessage: LastMessage | null;
  unreadCount: number;
}

function readLastMessage(v: unknown): LastMessage | null {
  if (!isRecord(v)) return null;
  return { text: displayText(v.text), createdAt: readText(v.createdAt), isOwn: v.isOwn === true };
}

export function readConversationRow(v: unknown): ConversationRow | null {
  if (!isRecord(v)) return null;
  const id = readId(v.id);
  if (id === null) return null;
  const peer = isRecord(v.otherUser) ? v.otherUser : null;
  return {
    id,
    type: readText(v.type),
    isGroup: v.isGroup === true,
    isSystem: v.isSystem === true,
    otherUser: peer ? { id: readId(peer.id), displayName: displayText(peer.displayName), avatarUrl: readOptionalText(peer.avatarUrl) } : null,
    contextId: readId(v.contextId),
    contextTitle: displayText(v.contextTitle),
    lastMessage: readLastMessage(v.lastMessage),
    unreadCount: readCount(v.unreadCount),
  };
}

/** The list, or the load's failure: the reply's `error`, else "Ошибка загрузки". */
export function readConversationList(reply: unknown): ConversationRow[] {
  if (!isRecord(reply) || reply.success !== true) {
    const error = isRecord(reply) ? readOptionalText(reply.error) : null;
    throw createApiError(error ?? 'Ошибка загрузки', { data: reply });
  }
  return readList(reply.conversations, readConversationRow);
}

export async function fetchConversations(): Promise<ConversationRow[]> {
  const list = readConversationList(await api.get('/messages/conversations'));
  // The bottom bar's badge follows every successful load.
  refreshUnread();
  return list;
}

export const conversationsQuery = () => queryOptions({ queryKey: conversationKeys.all, queryFn: fetchConversations });

// ---- live events ----------------------------------------------------------------

export type ListEventAction = 'reload' | 'patch' | 'ignore';

/** Events of private chats reload the list; a group message patches its row; other group events change nothing. */
export function listEventAction(event: RealtimeEvent): ListEventAction {
  if (!Object.prototype.hasOwnProperty.call(event, 'groupId')) return 'reload';
  return event.type === 'message' && isRecord(event.message) ? 'patch' : 'ignore';
}

/** The group rows of the event's group with the new last message; the same list when none matches. */
export function patchGroupRow(list: readonly ConversationRow[], event: RealtimeEvent, ownId: unknown): ConversationRow[] {
  const message = isRecord(event.message) ? event.message : null;
  if (!message || !list.some((row) => row.isGroup && sameId(row.id, event.groupId))) return list as ConversationRow[];
  const isOwn = ownId !== undefined && ownId !== null && sameId(message.senderId, ownId);
  const lastMessage: LastMessage = { text: displayText(message.text), createdAt: readText(message.createdAt), isOwn };
  return list.map((row) =>
    row.isGroup && sameId(row.id, event.groupId) ? { ...row, lastMessage, unreadCount: isOwn ? row.unreadCount : row.unreadCount + 1 } : row,
  );
}

export function patchGroupMessage(client: QueryClient, event: RealtimeEvent, ownId: unknown): void {
  patchQuery<ConversationRow[]>(client, conversationKeys.all, (old) => patchGroupRow(old, event, ownId));
}

// ---- hiding ---------------------------------------------------------------------

/**
 * The list without the hidden conversation. The group chat's row carries the
 * group's id, which may equal a conversation's, so it always stays.
 */
export function dropConversation(list: readonly ConversationRow[] | undefined, id: number | string): ConversationRow[] {
  return (list ?? []).filter((row) => row.isGroup || !sameId(row.id, id));
}

/** Hides a conversation for the user. A refusal in a 2xx reply comes back with the reply's `error` (maybe none). */
export async function hideConversation(id: number | string): Promise<{ ok: true } | { ok: false; error: string | null }> {
  const reply = await api.delete(`/messages/conversations/${encodeURIComponent(String(id))}`);
  if (isRecord(reply) && reply.success === true) return { ok: true };
  return { ok: false, error: isRecord(reply) ? readOptionalText(reply.error) : null };
}

export function removeConversation(client: QueryClient, id: number | string): void {
  client.setQueryData<ConversationRow[]>(conversationKeys.all, (old) => dropConversation(old, id));
}

// ---- display rules --------------------------------------------------------------

export const PREVIEW_MAX = 40;

export function rowTitle(row: ConversationRow): string {
  return row.contextTitle || row.otherUser?.displayName || 'Пользователь';
}

/** The other person's name under a context title; nothing without both. */
export function rowSubtitle(row: ConversationRow): string | null {
  return row.contextTitle && row.otherUser?.displayName ? row.otherUser.displayName : null;
}

export function previewText(last: LastMessage | null): { own: boolean; text: string } {
  const own = last?.isOwn === true;
  if (!last || !last.text) return { own, text: 'Нет сообщений' };
  return { own, text: last.text.length <= PREVIEW_MAX ? last.text : `${cutUtf16(last.text, PREVIEW_MAX)}...` };
}

export function unreadBadge(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

export function rowKey(row: ConversationRow): string {
  return `${row.type}-${row.id}`;
}

/** The chat a row opens, or null when its id is not a plain id. */
export function chatHref(row: ConversationRow): { pathname: '/chat/[id]'; params: { id: string } } | null {
  const id = row.isGroup ? `g-${row.id}` : String(row.id);
  return isChatId(id) ? { pathname: '/chat/[id]', params: { id } } : null;
}

// ---- finding and starting a conversation ----------------------------------------

export interface ConversationLookup {
  recipientId: number | string;
  contextType: string;
  contextId?: number | null;
}

/** The lookup's query; `context_id` only when there is a listing (0 counts as none). */
export function lookupQuery({ recipientId, contextType, contextId }: ConversationLookup): string {
  const query = new URLSearchParams({ participant_id: String(recipientId), type: contextType });
  if (contextId) query.set('context_id', String(contextId));
  return query.toString();
}

/** The id of the matching conversation, or null (also when the lookup fails). */
export async function findConversation(lookup: ConversationLookup): Promise<number | string | null> {
  try {
    const reply = await api.get(`/messages/find-conversation?${lookupQuery(lookup)}`);
    if (!isRecord(reply) || reply.success !== true || !isRecord(reply.conversation)) return null;
    return readId(reply.conversation.id);
  } catch {
    return null;
  }
}

export interface NewConversation extends ConversationLookup {
  contextTitle?: string;
  text: string;
}

/** The create request's body; keys without a value are left out. */
export function createBody({ recipientId, contextType, contextId, contextTitle, text }: NewConversation): Record<string, unknown> {
  const body: Record<string, unknown> = { type: contextType, participant_id: recipientId };
  if (contextId !== undefined && contextId !== null) body.context_id = contextId;
  if (contextTitle !== undefined && contextTitle !== null) body.context_title = contextTitle;
  body.initial_message = text;
  return body;
}

export type CreateResult = { ok: true; conversationId: number | string | null } | { ok: false; error: string };

export async function createConversation(input: NewConversation): Promise<CreateResult> {
  const reply = await api.post('/messages/conversations', createBody(input));
  if (isRecord(reply) && reply.success === true) return { ok: true, conversationId: readId(reply.conversationId) };
  return { ok: false, error: (isRecord(reply) && readOptionalText(reply.error)) || 'Ошибка отправки' };
}
