// One chat on the server: its pages, sending, the group's read mark, and the
// actions around messages (block, the admin's mute and delete). The chat
// screen keeps what it loads in its own state, so there are no cache keys.
import { api } from '@/core/api';
import { isRecord, readOptionalText } from '@/core/reply';
import { readChatPage, readSendReply, sendBody, type ChatMessage, type ChatPageReply, type SendResult } from './chatModel';

export const PAGE_SIZE = 50;

/** The newest page, or the page older than the message `before`. */
export async function fetchChatPage(basePath: string, before?: number): Promise<ChatPageReply> {
  const query = before === undefined ? `limit=${PAGE_SIZE}` : `limit=${PAGE_SIZE}&before=${before}`;
  return readChatPage(await api.get(`${basePath}?${query}`));
}

export async function sendChatMessage(basePath: string, text: string, target: ChatMessage | null): Promise<SendResult> {
  return readSendReply(await api.post(basePath, sendBody(text, target)));
}

/** The group chat's read mark; failures are the caller's to ignore. */
export async function markGroupRead(basePath: string, lastId: number): Promise<void> {
  await api.post(`${basePath}/read`, { last_id: lastId });
}

/** A refusal inside a 2xx reply carries its `error`, maybe none. */
export type ActionResult = { ok: true } | { ok: false; error: string | null };

function actionResult(reply: unknown): ActionResult {
  // These endpoints answer { success: true }; a reply without the flag but
  // without an error either is taken as done, as the status said.
  if (isRecord(reply) && reply.success === false) return { ok: false, error: readOptionalText(reply.error) };
  return { ok: true };
}

export async function deleteGroupMessage(basePath: string, messageId: number): Promise<ActionResult> {
  return actionResult(await api.delete(`${basePath}/messages/${messageId}`));
}

export async function blockUser(userId: number | string): Promise<ActionResult> {
  return actionResult(await api.post('/messages/block', { user_id: userId }));
}

export async function muteInGroup(body: { userId: number | string; minutes: number | null; reason: string | null }): Promise<ActionResult> {
  return actionResult(await api.post('/messages/groups/mutes', body));
}
