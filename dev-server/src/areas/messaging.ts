// Private conversations, the system dialog that carries broadcasts, and the
// one group chat: pages of messages, sending, read marks, hiding, blocking,
// the admin's mutes and deletes, and the live frames that go with them.
//
// Other areas reach in through the exported functions: the admin area lists
// and lifts mutes (`listMutes`, `liftMute`) and sends broadcasts into the
// system dialogs (`deliverSystemMessage`).
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Area, Ctx } from '../context';
import { areaState, type Db, type UserRow } from '../db';
import { pathId, readBody, readQuery, v, type Says } from '../validate';
import { storeFile } from './core';
import { sendToUser, setUnreadCount } from './realtime';
import { DIRECT_SCRIPT, GROUP_DELETED_LINE, GROUP_SCRIPT, LISTING_SCRIPT, SEED_BROADCASTS, type ScriptLine } from './messagingSeed';
import { generatedChat } from './messagingGenerated';

/** The one group chat's id. */
export const GROUP_ID = 1;
/** Sender id of the app's own messages in the system dialogs. */
export const SYSTEM_SENDER_ID = 0;
/**
 * Shown as the other side's name in system dialogs and as the sender name of messages whose
 * senderId is SYSTEM_SENDER_ID, for which no user row is looked up.
 */
const SYSTEM_NAME = 'Вермолан';
const GROUP_NAME = 'Общий чат';
export const MAX_TEXT = 2000;
/**
 * Taken by the two page routes when the query has no limit; MAX_LIMIT is the bound the PAGE schema
 * puts on a limit the client does send.
 */
const DEFAULT_LIMIT = 50;
const MAX_LIMIT = 200;
/**
 * One hour, one day and seven days. Adding a value here also needs a case in muteLabel, which
 * words whatever it doesn't recognise as a mute without end.
 */
const MUTE_MINUTES = [60, 1440, 10080] as const;

/**
 * The group chat has no kind here, because it has no ConversationRow: its messages carry a groupId
 * and its page form is built from constants.
 */
export type ConversationKind = 'direct' | 'marketplace' | 'system';

/**
 * A private chat between two participants. Rows are not removed when a user deletes the chat;
 * hiddenAt just keeps it out of that user's list until the next message.
 */
export interface ConversationRow {
  id: number;
  kind: ConversationKind;
  /** Two users; a system dialog holds its owner and SYSTEM_SENDER_ID. */
  userIds: [number, number];
  /**
   * Id of the listing a marketplace chat is about; null for direct chats and system dialogs. Two
   * users can therefore share one direct chat and a further chat per listing.
   */
  contextId: number | null;
  contextTitle: string | null;
  createdAt: string;
  /** user id -> the last message id when that user hid the conversation. */
  hiddenAt: Record<number, number>;
}

/**
 * One row type serves private chats and the group. One of conversationId and groupId is set and
 * the other is null, and ids come from a single counter, so a message id is unique across all
 * chats.
 */
export interface MessageRow {
  id: number;
  conversationId: number | null;
  groupId: number | null;
  senderId: number;
  text: string;
  /**
   * Id of a quoted message, or null. The quote is looked up again whenever the message is formed,
   * so a later deletion of the quoted row shows up in its replies.
   */
  replyToId: number | null;
  createdAt: string;
  /** Private chats: the other participant has seen it. */
  isRead: boolean;
  /**
   * A soft delete: chatMessages leaves the row out, but messageById still finds it, so callers of
   * that lookup have to test the flag themselves.
   */
  deleted: boolean;
}

/**
 * A ban on writing in the group chat. The writers replace a user's old row, so a user has at most
 * one, and a row whose time has passed stays stored until it is replaced or lifted.
 */
export interface MuteRow {
  userId: number;
  /** ISO time, or null for a mute without end. */
  until: string | null;
  reason: string | null;
  createdBy: number;
  createdAt: string;
}

/**
 * Directed: a row says that blockerId blocked blockedId and nothing about the reverse. The block
 * route keeps a pair from being stored twice.
 */
export interface BlockRow {
  blockerId: number;
  blockedId: number;
  createdAt: string;
}

/**
 * An entry of the read log. It keeps lastId as the app sent it, even when that value was too old
 * to move the mark in groupReads.
 */
interface GroupRead {
  userId: number;
  groupId: number;
  lastId: number;
  at: string;
}

/**
 * The area's whole state. Rows are shared objects that the functions below change in place, so a
 * flag set on a row returned by a helper is at once visible to the next reader of the table.
 */
interface MessagingTables {
  conversations: ConversationRow[];
  messages: MessageRow[];
  /** user id -> the last group message id that user has read. */
  groupReads: Record<number, number>;
  /** Every read mark the app sent, in order (tests check them). */
  readLog: GroupRead[];
  mutes: MuteRow[];
  blocks: BlockRow[];
  /** user id -> avatar path shown in the chats. */
  avatars: Record<number, string>;
  nextConversationId: number;
  nextMessageId: number;
}

/**
 * Both counters start at 1, which leaves 0 free: it is the sender id of the app, the hide mark of
 * an empty chat and the read mark of a user who has read nothing.
 */
const tables = areaState(
  'messaging',
  (): MessagingTables => ({
    conversations: [],
    messages: [],
    groupReads: {},
    readLog: [],
    mutes: [],
    blocks: [],
    avatars: {},
    nextConversationId: 1,
    nextMessageId: 1,
  }),
);

// ---- names and forms ------------------------------------------------------

function userById(db: Db, id: number): UserRow | undefined {
  return db.users.find((u) => u.id === id);
}

/** The name others see: first and last name, else the username, else "Пользователь". */
export function displayNameOf(db: Db, userId: number): string {
  // Tested before the user lookup, since the system sender would otherwise come out as an unknown
  // user.
  if (userId === SYSTEM_SENDER_ID) return SYSTEM_NAME;
  const u = userById(db, userId);
  if (!u) return 'Пользователь';
  // The trim removes the space left by a missing half: no first name and the last name "Иванов"
  // give " Иванов", then "Иванов". With both missing the result is empty, so the username takes
  // over.
  return `${u.first_name ?? ''} ${u.last_name ?? ''}`.trim() || u.username || 'Пользователь';
}

/** The avatar path shown for a user in the chats, or null. */
export function avatarOf(db: Db, userId: number): string | null {
  return tables(db).avatars[userId] ?? null;
}

function messageById(db: Db, id: number): MessageRow | undefined {
  // Searches private and group messages alike and returns deleted rows too. Checking the chat and
  // the deleted flag is up to the caller.
  return tables(db).messages.find((m) => m.id === id);
}

/** A message as `viewer` sees it; `viewer` null leaves the own flags out (group frames: each app works them out). */
function messageForm(db: Db, m: MessageRow, viewer: number | null) {
  // A deleted quote keeps its id and author in the form but has null for its text, so the reply
  // still shows that it answered something without revealing what was removed.
  const quoted = m.replyToId === null ? undefined : messageById(db, m.replyToId);
  const sender = userById(db, m.senderId);
  return {
    id: m.id,
    senderId: m.senderId,
    senderName: displayNameOf(db, m.senderId),
    senderAvatar: avatarOf(db, m.senderId),
    senderIsAdmin: sender?.role === 'admin',
    text: m.text,
    ...(viewer === null ? {} : { isOwn: m.senderId === viewer }),
    isRead: m.isRead,
    createdAt: m.createdAt,
    replyTo: quoted
      ? {
          id: quoted.id,
          text: quoted.deleted ? null : quoted.text,
          ...(viewer === null ? {} : { isOwn: quoted.senderId === viewer }),
          authorName: displayNameOf(db, quoted.senderId),
          authorId: quoted.senderId,
        }
      : null,
  };
}

/**
 * Expects userId to be one of the two participants; for an outsider it would return the first of
 * them. The routes ensure this through ownConversation.
 */
function otherOf(c: ConversationRow, userId: number): number {
  return c.userIds[0] === userId ? c.userIds[1] : c.userIds[0];
}

/**
 * A system dialog gets a null id instead of SYSTEM_SENDER_ID, so the app has no user to open or
 * write to.
 */
function otherUserForm(db: Db, c: ConversationRow, viewer: number) {
  if (c.kind === 'system') return { id: null, displayName: SYSTEM_NAME, avatarUrl: null };
  const other = otherOf(c, viewer);
  return { id: other, displayName: displayNameOf(db, other), avatarUrl: avatarOf(db, other) };
}

/**
 * Has the same fields as groupPageForm, so the app can read private and group chats in one way.
 * The list route spreads this form and then overrides its type for system dialogs.
 */
function conversationPageForm(db: Db, c: ConversationRow, viewer: number) {
  return {
    id: c.id,
    type: c.kind,
    isGroup: false,
    isSystem: c.kind === 'system',
    otherUser: otherUserForm(db, c, viewer),
    contextId: c.contextId,
    contextTitle: c.contextTitle,
  };
}

function groupPageForm(groupId: number) {
  return {
    id: groupId,
    type: 'group',
    isGroup: true,
    isSystem: false,
    otherUser: { id: null, displayName: GROUP_NAME, avatarUrl: null },
    contextId: null,
    contextTitle: null,
  };
}

/**
 * Pass one of the two ids; conversationId wins if both are given. Rows come in table order, which
 * is ascending id because addMessage appends, and callers rely on that when they take the last
 * element as the newest message.
 */
function chatMessages(db: Db, where: { conversationId?: number; groupId?: number }): MessageRow[] {
  return tables(db).messages.filter(
    (m) => !m.deleted && (where.conversationId !== undefined ? m.conversationId === where.conversationId : m.groupId === where.groupId),
  );
}

function lastMessageForm(m: MessageRow | undefined, viewer: number) {
  return m ? { text: m.text, createdAt: m.createdAt, isOwn: m.senderId === viewer } : null;
}

// ---- unread counts and mutes ------------------------------------------------

function privateUnread(db: Db, userId: number): number {
  // The user's conversation ids are gathered into a set first, so the pass over the messages needs
  // one lookup per row instead of a search through the conversations.
  const mine = new Set(tables(db).conversations.filter((c) => c.userIds.includes(userId)).map((c) => c.id));
  // System dialogs count here, as their owner is a participant. Group messages don't: they have a
  // null conversationId, and their unread number is worked out in the list route from groupReads.
  return tables(db).messages.filter((m) => m.conversationId !== null && mine.has(m.conversationId) && !m.deleted && !m.isRead && m.senderId !== userId).length;
}

/** Tells the realtime area the user's unread count as the stored messages give it. */
function syncUnread(db: Db, userId: number): void {
  // The count is recomputed from the rows, not adjusted by one, so call this after the messages or
  // their isRead flags have changed. The app's own side of a system dialog has no count to keep.
  if (userId !== SYSTEM_SENDER_ID) setUnreadCount(db, userId, privateUnread(db, userId));
}

function activeMute(db: Db, userId: number, now = Date.now()): MuteRow | undefined {
  // The end is exclusive: a mute until 11:00:00.000 is over at that very millisecond. Nothing has
  // to clear the row for the user to be able to write again.
  return tables(db).mutes.find((m) => m.userId === userId && (m.until === null || Date.parse(m.until) > now));
}

/** The mutes in force, newest first: for the admin's list. */
export function listMutes(db: Db): MuteRow[] {
  const now = Date.now();
  // The filter makes a new array, so the sort that follows doesn't reorder the stored table.
  return tables(db)
    .mutes.filter((m) => m.until === null || Date.parse(m.until) > now)
    .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
}

/** Puts a mute in place of the user's current one, as the admin's POST does (seeds of other areas). */
export function addMute(db: Db, mute: MuteRow): void {
  const t = tables(db);
  // Dropping the old row and adding the new one in a single step keeps to one mute per user, which
  // activeMute depends on because it takes the first match.
  t.mutes = [...t.mutes.filter((m) => m.userId !== mute.userId), mute];
}

/** Whether the recipient has read a message (broadcast read counts). */
export function messageRead(db: Db, messageId: number): boolean {
  return messageById(db, messageId)?.isRead ?? false;
}

/** Lifts a user's mute; true when there was one. The user's app is told to reload. */
export function liftMute(db: Db, userId: number): boolean {
  const t = tables(db);
  const before = t.mutes.length;
  t.mutes = t.mutes.filter((m) => m.userId !== userId);
  // The length shows whether a row was dropped. A stored mute whose time has run out counts as
  // well, so lifting it also returns true and sends the refresh.
  if (t.mutes.length === before) return false;
  sendToUser(db, userId, { type: 'refresh' });
  return true;
}

// ---- writing ----------------------------------------------------------------

function addMessage(db: Db, fields: Omit<MessageRow, 'id' | 'createdAt' | 'isRead' | 'deleted'> & { createdAt?: string; isRead?: boolean }): MessageRow {
  const t = tables(db);
  // The given fields are spread last, so they have the final word over the defaults. Leave
  // createdAt and isRead out to get the defaults; an explicit undefined would replace them.
  const row: MessageRow = {
    id: t.nextMessageId++,
    createdAt: fields.createdAt ?? new Date().toISOString(),
    isRead: fields.isRead ?? false,
    deleted: false,
    ...fields,
  };
  // Appending keeps the table in id order. Inserting elsewhere would break the callers that take
  // the last row of a chat as its newest.
  t.messages.push(row);
  return row;
}

/** Stores a private message, unhides the chat for both, sends the frames and the new unread counts. */
function postPrivate(db: Db, c: ConversationRow, senderId: number, text: string, replyToId: number | null): MessageRow {
  // The row is stored before the loop, since both the frame's form and the unread count are read
  // from the tables.
  const m = addMessage(db, { conversationId: c.id, groupId: null, senderId, text, replyToId });
  // Clearing the marks of both sides brings the chat back into the list of whoever had hidden it,
  // the sender included.
  c.hiddenAt = {};
  for (const userId of c.userIds) {
    if (userId === SYSTEM_SENDER_ID) continue;
    // The form is built per participant because isOwn differs: the same message is true for the
    // writer and false for the other side.
    sendToUser(db, userId, { type: 'message', conversationId: c.id, message: messageForm(db, m, userId) });
    syncUnread(db, userId);
  }
  return m;
}

/**
 * Builds one frame for all users, the writer included, and so passes a null viewer, which leaves
 * isOwn out. The route's answer to the writer is formed separately, with the flag.
 */
function postGroup(db: Db, groupId: number, senderId: number, text: string, replyToId: number | null): MessageRow {
  const m = addMessage(db, { conversationId: null, groupId, senderId, text, replyToId });
  const frame = { type: 'message', groupId, message: messageForm(db, m, null) };
  for (const u of db.users) sendToUser(db, u.id, frame);
  return m;
}

function systemDialogOf(db: Db, userId: number): ConversationRow {
  const t = tables(db);
  // The owner is matched at index 0, so system rows must be created with the user first and
  // SYSTEM_SENDER_ID second, as both this function and the seed do.
  let c = t.conversations.find((row) => row.kind === 'system' && row.userIds[0] === userId);
  if (!c) {
    // Creates the dialog on first use, which covers users who were added after the seed ran.
    c = { id: t.nextConversationId++, kind: 'system', userIds: [userId, SYSTEM_SENDER_ID], contextId: null, contextTitle: null, createdAt: new Date().toISOString(), hiddenAt: {} };
    t.conversations.push(c);
  }
  return c;
}

/** Delivers a message of the app to a user's system dialog (broadcasts, mute notices); frames and unread count follow. */
export function deliverSystemMessage(db: Db, userId: number, text: string): { conversationId: number; messageId: number } {
  const c = systemDialogOf(db, userId);
  const m = postPrivate(db, c, SYSTEM_SENDER_ID, text, null);
  return { conversationId: c.id, messageId: m.id };
}

/** Marks the other side's messages read for `viewer`; tells the writers when anything changed. */
function markRead(db: Db, c: ConversationRow, viewer: number): void {
  // Remembers whether a flag really flipped. Opening a chat with nothing new then ends without
  // frames, so two open apps don't keep telling each other to reload.
  let changed = false;
  for (const m of tables(db).messages) {
    if (m.conversationId === c.id && m.senderId !== viewer && !m.isRead) {
      m.isRead = true;
      changed = true;
    }
  }
  if (!changed) return;
  // Runs after the loop, because privateUnread counts the isRead flags just set.
  syncUnread(db, viewer);
  const other = otherOf(c, viewer);
  if (other !== SYSTEM_SENDER_ID) sendToUser(db, other, { type: 'refresh', conversationId: c.id });
}

// ---- request bodies and queries -----------------------------------------------
// A body that is no object is answered as an empty one: with what its first
// required field says when missing. Checks against the stored rows follow the schema.

const NO_SUCCESS = { success: false };
/**
 * Used both as the rule for a whole body and, spread, for a single field that needs its own
 * message.
 */
const bad = (message: string): Says => ({ status: 400, code: 'BAD_REQUEST', message });
const USER_NOT_FOUND: Says = { status: 404, message: 'Пользователь не найден', code: 'NOT_FOUND' };
const CHAT_NOT_FOUND: Says = { status: 404, message: 'Чат не найден', code: 'NOT_FOUND' };
const NO_QUOTE = 'Сообщение для ответа не найдено';

/** A positive whole number, or its digits (query strings; bodies may send either). */
const idField = (says: Says & { max?: number } = {}) => v.number({ integer: true, min: 1, max: Number.MAX_SAFE_INTEGER, text: true, ...says });

/** A message's text, trimmed: empty and over-long texts are told apart. */
const MESSAGE_TEXT = v.string({ trim: true, min: 1, max: MAX_TEXT, tooLong: `Сообщение длиннее ${MAX_TEXT} символов`, ...bad('Введите сообщение') });

/**
 * The quote id may be missing or null, and both mean no quote. Whether the message exists in this
 * chat can't be told from the body, so readMessageBody checks that afterwards.
 */
const SEND = v.object(
  { text: MESSAGE_TEXT, reply_to_id: v.optional(v.nullable(idField({ message: NO_QUOTE }))) },
  bad('Введите сообщение'),
);

/**
 * The limit's own max replaces the general one of idField, because the given settings are spread
 * after the defaults.
 */
const PAGE = v.object(
  {
    limit: v.optional(idField({ max: MAX_LIMIT, message: 'Некорректный размер страницы' })),
    before: v.optional(idField({ message: 'Некорректный параметр before' })),
  },
  { code: 'BAD_REQUEST' },
);

/**
 * Leaves out "system", so clients can neither look up nor start a system dialog through the routes
 * that use this list.
 */
const CONVERSATION_TYPE = ['direct', 'marketplace'] as const;

const FIND = v.object(
  {
    participant_id: idField({ message: 'Не указан собеседник' }),
    type: v.optional(v.oneOf(CONVERSATION_TYPE, { message: 'Некорректный тип диалога' })),
    context_id: v.optional(idField({ message: 'Некорректное объявление' })),
  },
  { code: 'BAD_REQUEST' },
);

/**
 * Holds what both kinds of chat need. The listing fields are left to LISTING_CONTEXT, which is
 * read once the type is known to be marketplace.
 */
const START = v.object(
  {
    type: v.optional(v.oneOf(CONVERSATION_TYPE, bad('Некорректный тип диалога'))),
    participant_id: idField(),
    initial_message: MESSAGE_TEXT,
  },
  USER_NOT_FOUND,
);

/** Read only for a chat about a listing; a direct chat ignores these fields. */
const LISTING_CONTEXT = v.object(
  // A title of another kind is left out, as the chat can show the listing without one.
  { context_id: idField(), context_title: v.unknown() },
  bad('Не указано объявление'),
);

const BLOCK = v.object({ user_id: idField() }, USER_NOT_FOUND);

/**
 * A null for minutes is a real choice, the mute without end, and so is allowed next to the three
 * fixed terms; the reason may be null or left out altogether.
 */
const MUTE = v.object(
  {
    userId: idField(),
    minutes: v.nullable(v.oneOf(MUTE_MINUTES, bad('Некорректный срок'))),
    reason: v.optional(v.nullable(v.string({ trim: true, max: 200, cut: true, ...bad('Некорректная причина') }))),
  },
  USER_NOT_FOUND,
);

const GROUP_READ = v.object({ last_id: idField() }, bad('Не указано сообщение'));

/**
 * Both chat ids are optional here because one of them is enough; the handler picks the chat and
 * answers "not found" if neither fits.
 */
const CONTROL_POST = v.object(
  {
    username: v.string(),
    text: MESSAGE_TEXT,
    replyToId: v.optional(v.nullable(idField(bad(NO_QUOTE)))),
    groupId: v.optional(idField(CHAT_NOT_FOUND)),
    conversationId: v.optional(idField(CHAT_NOT_FOUND)),
  },
  USER_NOT_FOUND,
);

const CONTROL_SYSTEM = v.object({ username: v.string(), text: MESSAGE_TEXT }, USER_NOT_FOUND);

/** The body of a send: the trimmed text and the quoted message of the same chat; the error is sent otherwise. */
function readMessageBody(ctx: Ctx, req: FastifyRequest, reply: FastifyReply, inChat: (m: MessageRow) => boolean): { text: string; replyToId: number | null } | null {
  // A null result means that the error answer has already gone out, and the same holds for the
  // null returned further down. Callers must then just return the reply and send nothing more.
  const body = readBody(req, reply, SEND, NO_SUCCESS);
  if (!body) return null;
  if (body.reply_to_id === undefined || body.reply_to_id === null) return { text: body.text, replyToId: null };
  const quoted = messageById(ctx.db, body.reply_to_id);
  // The chat test is passed in by the caller. Without it a user could quote a message id from
  // someone else's conversation and get its text back in the replyTo form.
  if (!quoted || quoted.deleted || !inChat(quoted)) {
    void ctx.fail(reply, 400, NO_QUOTE, 'BAD_REQUEST', NO_SUCCESS);
    return null;
  }
  return { text: body.text, replyToId: quoted.id };
}

/**
 * Pages run from newest to oldest, and before is exclusive. With ids 1 to 120 and a limit of 50,
 * the first page holds 120 to 71, before 71 gives 70 to 21, and before 21 gives 20 to 1 with
 * hasMore false, as 20 rows were left and 20 were taken.
 */
function page(db: Db, rows: MessageRow[], limit: number, before: number | null, viewer: number) {
  const older = rows.filter((m) => before === null || m.id < before).sort((a, b) => b.id - a.id);
  const taken = older.slice(0, limit);
  return { messages: taken.map((m) => messageForm(db, m, viewer)), hasMore: older.length > taken.length };
}

// ---- seed -------------------------------------------------------------------

const AVATAR_DIR = path.join(__dirname, '..', '..', 'seed-photos');
/**
 * Cached for the life of the process, so the pictures are read from disk once however many Dbs are
 * created. A file that could not be read is not tried again.
 */
let avatarFiles: [string, Buffer][] | null = null;

/** Two of the demo users have pictures (cut from the seed photos), two show initials; stored in each fresh Db. */
function storeAvatars(db: Db): Record<string, string> {
  if (!avatarFiles) {
    avatarFiles = [];
    for (const [username, file] of [['olga', 'landscape-3.jpg'], ['moder', 'landscape-6.jpg']]) {
      try {
        avatarFiles.push([username, fs.readFileSync(path.join(AVATAR_DIR, file))]);
      } catch {
        // No picture: the chat shows the initial.
      }
    }
  }
  const paths: Record<string, string> = {};
  // The bytes are shared, but the file is stored anew for this Db, and the path it returns belongs
  // to that Db.
  for (const [username, data] of avatarFiles) paths[username] = storeFile(db, data, 'image/jpeg', 'jpg', `seed-avatar-${username}.jpg`);
  return paths;
}

/**
 * Gives a script's lines times that end a few minutes before `end`, working
 * backwards through the gaps, and stores them; returns the stored rows.
 */
function playScript(db: Db, script: readonly ScriptLine[], end: number, place: { conversationId: number | null; groupId: number | null }): MessageRow[] {
  const ids = new Map(db.users.map((u) => [u.username, u.id]));
  const times: number[] = new Array(script.length);
  let t = end;
  // The fourth entry of a line is the gap in minutes to the line after it. With gaps of 2 and 5
  // before a last line at 12:00, the lines get 11:53, 11:55 and 12:00; the last line's own gap is
  // not used.
  for (let i = script.length - 1; i >= 0; i--) {
    times[i] = t;
    if (i > 0) t -= script[i - 1][3] * 60_000;
  }
  const rows: MessageRow[] = [];
  // Lines are stored in order because replyTo is an index into the rows made so far: it must point
  // to an earlier line, and a negative value means no quote.
  script.forEach(([who, text, replyTo], i) => {
    rows.push(
      addMessage(db, {
        ...place,
        senderId: ids.get(who) ?? SYSTEM_SENDER_ID,
        text,
        replyToId: replyTo >= 0 ? rows[replyTo].id : null,
        createdAt: new Date(times[i]).toISOString(),
        isRead: true,
      }),
    );
  });
  return rows;
}

/** Fills the (empty) tables of a fresh Db with the demo conversations. */
function seedMessaging(db: Db): void {
  const t = tables(db);
  // A username without a user falls back to SYSTEM_SENDER_ID, the same fallback playScript uses
  // for its senders.
  const id = (username: string) => db.users.find((u) => u.username === username)?.id ?? SYSTEM_SENDER_ID;
  const [ivan, olga, admin] = [id('ivan'), id('olga'), id('admin')];
  for (const [username, file] of Object.entries(storeAvatars(db))) t.avatars[id(username)] = file;

  // Rounded down to the full minute, so the seeded times, which are offsets in whole minutes from
  // it, have no stray seconds.
  const now = Math.floor(Date.now() / 60_000) * 60_000;
  // Dates the row four days back, before the first broadcast at three days, and takes the next id,
  // so the order of the calls below fixes the ids of the seeded chats.
  const conversation = (kind: ConversationKind, userIds: [number, number], contextId: number | null = null, contextTitle: string | null = null): ConversationRow => {
    const row: ConversationRow = { id: t.nextConversationId++, kind, userIds, contextId, contextTitle, createdAt: new Date(now - 4 * 86_400_000).toISOString(), hiddenAt: {} };
    t.conversations.push(row);
    return row;
  };

  // #1 direct, #2 about olga's tent (listing 1), #3 ivan–admin without messages.
  const direct = conversation('direct', [ivan, olga]);
  const listing = conversation('marketplace', [ivan, olga], 1, 'Палатка 4-местная');
  conversation('direct', [ivan, admin]);
  // Then one system dialog per user, in user order.
  const systems = db.users.map((u) => conversation('system', [u.id, SYSTEM_SENDER_ID]));

  const groupRows = playScript(db, GROUP_SCRIPT, now - 8 * 60_000, { conversationId: null, groupId: GROUP_ID });
  const { messages } = db.options;
  // A positive count swaps the short script for a generated one: 1500.7 asks for 1500 messages.
  // Missing, zero, negative or non-finite values keep DIRECT_SCRIPT.
  const directScript = messages !== undefined && Number.isFinite(messages) && messages > 0 ? generatedChat(Math.floor(messages)) : DIRECT_SCRIPT;
  const directRows = playScript(db, directScript, now - 15 * 60_000, { conversationId: direct.id, groupId: null });
  playScript(db, LISTING_SCRIPT, now - 26 * 3_600_000, { conversationId: listing.id, groupId: null });
  // Set on the stored row after the script has been played, so that lines quoting it could already
  // take its id.
  groupRows[GROUP_DELETED_LINE].deleted = true;

  // olga has not read ivan's last three lines; ivan has read everything.
  directRows.filter((m) => m.senderId === ivan).slice(-3).forEach((m) => (m.isRead = false));

  // The first broadcast is dated three days back and the second two, less one minute per position
  // of the user, so the dialogs of different users don't share the same times.
  systems.forEach((c, i) => {
    SEED_BROADCASTS.forEach((text, k) => {
      addMessage(db, {
        conversationId: c.id,
        groupId: null,
        senderId: SYSTEM_SENDER_ID,
        text,
        replyToId: null,
        createdAt: new Date(now - (3 - k) * 86_400_000 - i * 60_000).toISOString(),
        // ivan has read them; the others still have the second one new.
        isRead: c.userIds[0] === ivan || k === 0,
      });
    });
  });

  // Everyone has read the group chat up to a few messages before its end.
  for (const u of db.users) t.groupReads[u.id] = groupRows[groupRows.length - 1 - (u.id % 4) - 2].id;
  // Comes last, once the messages and their read flags are all in place; an earlier call would
  // hand over a count that the later rows make stale.
  for (const u of db.users) syncUnread(db, u.id);
}

// ---- routes -----------------------------------------------------------------

function chatNotFound(ctx: Ctx, reply: FastifyReply) {
  return ctx.fail(reply, 404, 'Чат не найден', 'NOT_FOUND');
}

/** The conversation of the path, when the user takes part in it. */
function ownConversation(ctx: Ctx, raw: string, user: UserRow): ConversationRow | null {
  // A malformed id, an unknown one and a conversation of other people all end as null and so as
  // the same 404, which tells the caller nothing about chats they are not in.
  const id = pathId(raw);
  const c = id === null ? undefined : tables(ctx.db).conversations.find((row) => row.id === id);
  return c && c.userIds.includes(user.id) ? c : null;
}

/**
 * A malformed id gives null from pathId, which is not equal to GROUP_ID, so it needs no test of
 * its own.
 */
function knownGroup(raw: string): number | null {
  return pathId(raw) === GROUP_ID ? GROUP_ID : null;
}

/**
 * On null the answer, either from requireUser or the 403 sent here, is already on its way, so the
 * route returns the reply as it is.
 */
function requireAdmin(ctx: Ctx, req: FastifyRequest, reply: FastifyReply): UserRow | null {
  const user = ctx.requireUser(req, reply);
  if (!user) return null;
  if (user.role !== 'admin') {
    void ctx.fail(reply, 403, 'Недостаточно прав', 'FORBIDDEN', { success: false });
    return null;
  }
  return user;
}

/**
 * The order of the two users doesn't matter, so a chat is found whoever started it. A null
 * contextId matches any context: a marketplace search without a listing returns the first such
 * chat of the pair.
 */
function matchConversation(db: Db, a: number, b: number, kind: ConversationKind, contextId: number | null): ConversationRow | undefined {
  return tables(db).conversations.find(
    (c) => c.kind === kind && c.userIds.includes(a) && c.userIds.includes(b) && (contextId === null || c.contextId === contextId),
  );
}

function muteLabel(minutes: number | null): string {
  if (minutes === 60) return 'на 1 час';
  if (minutes === 1440) return 'на 1 день';
  if (minutes === 10080) return 'на 7 дней';
  return 'навсегда';
}

/**
 * Seeding fills the tables and sends the first unread counts, while the routes read the same
 * tables through ctx.db on each request, so nothing is copied between the two.
 */
export const messagingArea: Area = {
  name: 'messaging',
  seed(db) {
    seedMessaging(db);
  },
  routes(app, ctx) {
    // ---- the list ----
    app.get('/api/messages/conversations', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const db = ctx.db;
      const t = tables(db);
      const rows: { at: number; row: Record<string, unknown> }[] = [];
      for (const c of t.conversations) {
        if (!c.userIds.includes(user.id)) continue;
        const msgs = chatMessages(db, { conversationId: c.id });
        const last = msgs[msgs.length - 1];
        // Zero is a valid mark, made by hiding an empty chat, hence the comparison with undefined
        // instead of a truth test. With a mark of 12 the chat stays out while its last message is
        // 12 and would show again from 13 on.
        const hidden = c.hiddenAt[user.id];
        if (hidden !== undefined && (!last || last.id <= hidden)) continue;
        // A chat without messages is sorted by its creation time. The list calls a system dialog
        // "broadcast", whereas the page route calls the same dialog "system".
        rows.push({
          at: Date.parse(last?.createdAt ?? c.createdAt),
          row: {
            ...conversationPageForm(db, c, user.id),
            type: c.kind === 'system' ? 'broadcast' : c.kind,
            lastMessage: lastMessageForm(last, user.id),
            unreadCount: msgs.filter((m) => m.senderId !== user.id && !m.isRead).length,
          },
        });
      }
      const group = chatMessages(db, { groupId: GROUP_ID });
      const lastGroup = group[group.length - 1];
      // Reading in the group is one mark per user, not the isRead flag. With a mark of 40,
      // messages 41 to 43 and 42 being the user's own, the unread count is 2.
      const readTo = t.groupReads[user.id] ?? 0;
      // The group is in the list whether or not it has messages; an empty one gets time 0 and
      // sorts to the end.
      rows.push({
        at: lastGroup ? Date.parse(lastGroup.createdAt) : 0,
        row: {
          ...groupPageForm(GROUP_ID),
          lastMessage: lastMessageForm(lastGroup, user.id),
          unreadCount: group.filter((m) => m.id > readTo && m.senderId !== user.id).length,
        },
      });
      rows.sort((a, b) => b.at - a.at);
      return { success: true, conversations: rows.map((r) => r.row) };
    });

    // ---- a private conversation ----
    app.get<{ Params: { id: string } }>('/api/messages/conversations/:id', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const c = ownConversation(ctx, req.params.id, user);
      if (!c) return chatNotFound(ctx, reply);
      const q = readQuery(req, reply, PAGE);
      if (!q) return reply;
      const { limit = DEFAULT_LIMIT, before = null } = q;
      // Loading older pages leaves the read state alone. For the newest page the marking comes
      // before the answer is built, so the messages in it already carry isRead true.
      if (before === null) markRead(ctx.db, c, user.id);
      return {
        success: true,
        conversation: conversationPageForm(ctx.db, c, user.id),
        ...page(ctx.db, chatMessages(ctx.db, { conversationId: c.id }), limit, before, user.id),
        myMute: null,
      };
    });

    app.post<{ Params: { id: string } }>('/api/messages/conversations/:id', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const c = ownConversation(ctx, req.params.id, user);
      if (!c) return chatNotFound(ctx, reply);
      if (c.kind === 'system') return ctx.fail(reply, 403, 'В официальный диалог писать нельзя', 'FORBIDDEN', { success: false });
      const body = readMessageBody(ctx, req, reply, (m) => m.conversationId === c.id);
      if (!body) return reply;
      // The writer gets the message twice, in the answer and in the live frame, both with the same
      // id.
      const m = postPrivate(ctx.db, c, user.id, body.text, body.replyToId);
      return { success: true, message: messageForm(ctx.db, m, user.id) };
    });

    app.delete<{ Params: { id: string } }>('/api/messages/conversations/:id', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const c = ownConversation(ctx, req.params.id, user);
      if (!c) return chatNotFound(ctx, reply);
      if (c.kind === 'system') return ctx.fail(reply, 403, 'Официальный диалог нельзя удалить', 'FORBIDDEN', { success: false });
      const msgs = chatMessages(ctx.db, { conversationId: c.id });
      // Stores the newest message id at this moment for this user alone; the other side's list and
      // the messages themselves are untouched.
      c.hiddenAt[user.id] = msgs.length ? msgs[msgs.length - 1].id : 0;
      return { success: true };
    });

    // ---- finding and starting a conversation ----
    app.get('/api/messages/find-conversation', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const q = readQuery(req, reply, FIND, NO_SUCCESS);
      if (!q) return reply;
      // Not finding a chat is a normal result with a null conversation, not an error, so the app
      // can go on and start one.
      const found = matchConversation(ctx.db, user.id, q.participant_id, q.type ?? 'direct', q.context_id ?? null);
      return { success: true, conversation: found ? { id: found.id } : null };
    });

    app.post('/api/messages/conversations', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const body = readBody(req, reply, START, NO_SUCCESS);
      if (!body) return reply;
      const type = body.type ?? 'direct';
      const other = body.participant_id;
      if (!userById(ctx.db, other)) return ctx.fail(reply, 404, 'Пользователь не найден', 'NOT_FOUND', NO_SUCCESS);
      if (other === user.id) return ctx.fail(reply, 400, 'Нельзя написать самому себе', 'BAD_REQUEST', NO_SUCCESS);
      let contextId: number | null = null;
      let contextTitle: string | null = null;
      if (type === 'marketplace') {
        // The same body is read a second time against another schema. Doing it inside this branch
        // means that a direct chat can't fail on a missing or odd listing field.
        const context = readBody(req, reply, LISTING_CONTEXT, NO_SUCCESS);
        if (!context) return reply;
        contextId = context.context_id;
        // Trims first and cuts to 200 characters after, so leading spaces don't use up the length.
        // A blank title becomes null, the same as a missing one.
        contextTitle = typeof context.context_title === 'string' ? context.context_title.trim().slice(0, 200) || null : null;
      }
      const t = tables(ctx.db);
      // Starting a chat that exists reuses it and keeps its stored title; the initial message is
      // then simply the next one in it.
      let c = matchConversation(ctx.db, user.id, other, type, contextId);
      if (!c) {
        c = { id: t.nextConversationId++, kind: type, userIds: [user.id, other], contextId, contextTitle, createdAt: new Date().toISOString(), hiddenAt: {} };
        t.conversations.push(c);
      }
      postPrivate(ctx.db, c, user.id, body.initial_message, null);
      return { success: true, conversationId: c.id };
    });

    app.post('/api/messages/block', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const body = readBody(req, reply, BLOCK, NO_SUCCESS);
      if (!body) return reply;
      const target = body.user_id;
      if (!userById(ctx.db, target)) return ctx.fail(reply, 404, 'Пользователь не найден', 'NOT_FOUND', NO_SUCCESS);
      if (target === user.id) return ctx.fail(reply, 400, 'Нельзя заблокировать себя', 'BAD_REQUEST', NO_SUCCESS);
      const t = tables(ctx.db);
      // Blocking the same user again succeeds without adding a row, so the request can be
      // repeated.
      if (!t.blocks.some((b) => b.blockerId === user.id && b.blockedId === target)) {
        t.blocks.push({ blockerId: user.id, blockedId: target, createdAt: new Date().toISOString() });
      }
      return { success: true };
    });

    // ---- the group chat ----
    // Registered before "/groups/:id" so the static path wins.
    app.post('/api/messages/groups/mutes', async (req, reply) => {
      const admin = requireAdmin(ctx, req, reply);
      if (!admin) return reply;
      const body = readBody(req, reply, MUTE, NO_SUCCESS);
      if (!body) return reply;
      const { userId, minutes } = body;
      if (!userById(ctx.db, userId)) return ctx.fail(reply, 404, 'Пользователь не найден', 'NOT_FOUND', NO_SUCCESS);
      if (userId === admin.id) return ctx.fail(reply, 400, 'Нельзя запретить писать себе', 'BAD_REQUEST', NO_SUCCESS);
      // An empty reason, as left by trimming a blank one, is stored as null, which also keeps the
      // "Причина" part out of the notice below.
      const reason = body.reason || null;
      const t = tables(ctx.db);
      const mute: MuteRow = {
        userId,
        until: minutes === null ? null : new Date(Date.now() + minutes * 60_000).toISOString(),
        reason,
        createdBy: admin.id,
        createdAt: new Date().toISOString(),
      };
      // The new mute counts from now and doesn't add to the old one: a one-hour mute put over a
      // seven-day one leaves one hour.
      t.mutes = [...t.mutes.filter((m) => m.userId !== userId), mute];
      deliverSystemMessage(
        ctx.db,
        userId,
        `Вам запрещено писать в общий чат ${muteLabel(minutes)}.${reason ? ` Причина: ${reason}.` : ''} Читать его вы можете как прежде.`,
      );
      // Sent after the mute is stored, so an app that reloads on it finds the mute in myMute.
      sendToUser(ctx.db, userId, { type: 'refresh' });
      return { success: true, mute: { userId, until: mute.until, reason } };
    });

    app.get<{ Params: { id: string } }>('/api/messages/groups/:id', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const groupId = knownGroup(req.params.id);
      if (groupId === null) return chatNotFound(ctx, reply);
      const q = readQuery(req, reply, PAGE);
      if (!q) return reply;
      // A muted user can still read the page; the mute is passed along so that the app can show
      // its end and reason.
      const mute = activeMute(ctx.db, user.id);
      return {
        success: true,
        conversation: groupPageForm(groupId),
        ...page(ctx.db, chatMessages(ctx.db, { groupId }), q.limit ?? DEFAULT_LIMIT, q.before ?? null, user.id),
        myMute: mute ? { until: mute.until, reason: mute.reason } : null,
      };
    });

    app.post<{ Params: { id: string } }>('/api/messages/groups/:id', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const groupId = knownGroup(req.params.id);
      if (groupId === null) return chatNotFound(ctx, reply);
      // Checked before the body, so a muted user gets MUTED even when the text itself would have
      // been refused.
      if (activeMute(ctx.db, user.id)) return ctx.fail(reply, 403, 'Вам запрещено писать в этот чат', 'MUTED', { success: false });
      const body = readMessageBody(ctx, req, reply, (m) => m.groupId === groupId);
      if (!body) return reply;
      const m = postGroup(ctx.db, groupId, user.id, body.text, body.replyToId);
      return { success: true, message: messageForm(ctx.db, m, user.id) };
    });

    app.post<{ Params: { id: string } }>('/api/messages/groups/:id/read', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const groupId = knownGroup(req.params.id);
      if (groupId === null) return chatNotFound(ctx, reply);
      const body = readBody(req, reply, GROUP_READ, NO_SUCCESS);
      if (!body) return reply;
      const lastId = body.last_id;
      const t = tables(ctx.db);
      // A late mark for an older message never moves the mark back.
      t.groupReads[user.id] = Math.max(t.groupReads[user.id] ?? 0, lastId);
      // Logged for late marks too, with the value received, so the log can hold a lower number
      // than the mark in groupReads.
      t.readLog.push({ userId: user.id, groupId, lastId, at: new Date().toISOString() });
      return { success: true };
    });

    app.delete<{ Params: { gid: string; mid: string } }>('/api/messages/groups/:gid/messages/:mid', async (req, reply) => {
      const admin = requireAdmin(ctx, req, reply);
      if (!admin) return reply;
      const groupId = knownGroup(req.params.gid);
      if (groupId === null) return chatNotFound(ctx, reply);
      const messageId = pathId(req.params.mid);
      const m = messageId === null ? undefined : messageById(ctx.db, messageId);
      // Private messages have a null groupId and fail this test, so the route can't delete them. A
      // second delete of the same message gets a 404 and sends no second frame.
      if (!m || m.groupId !== groupId || m.deleted) return ctx.fail(reply, 404, 'Сообщение не найдено', 'NOT_FOUND', { success: false });
      // The flag goes up before the frames go out, so an app that reloads on one no longer gets
      // the message.
      m.deleted = true;
      for (const u of ctx.db.users) sendToUser(ctx.db, u.id, { type: 'message_deleted', groupId, messageId: m.id });
      return { success: true };
    });

    // Everything below is registered just when the control option is on. A route meant for normal
    // use has to stand above this line.
    if (!ctx.options.control) return;

    // Posts as any user, frames included: tests make the other side write.
    app.post('/__control/messaging/post', async (req, reply) => {
      const body = readBody(req, reply, CONTROL_POST);
      if (!body) return reply;
      const user = ctx.db.users.find((u) => u.username === body.username);
      if (!user) return ctx.fail(reply, 404, 'Пользователь не найден', 'NOT_FOUND');
      const replyToId = body.replyToId ?? null;
      // A groupId takes precedence when both ids are sent.
      if (body.groupId !== undefined) {
        if (body.groupId !== GROUP_ID) return chatNotFound(ctx, reply);
        const m = postGroup(ctx.db, GROUP_ID, user.id, body.text, replyToId);
        return { ok: true, message: messageForm(ctx.db, m, user.id) };
      }
      // Without a conversationId the comparison is with undefined, which no row's id equals, so a
      // body naming no chat ends in the same 404 as an unknown one.
      const c = tables(ctx.db).conversations.find((row) => row.id === body.conversationId);
      if (!c || !c.userIds.includes(user.id)) return chatNotFound(ctx, reply);
      const m = postPrivate(ctx.db, c, user.id, body.text, replyToId);
      return { ok: true, message: messageForm(ctx.db, m, user.id) };
    });

    app.post('/__control/messaging/system', async (req, reply) => {
      const body = readBody(req, reply, CONTROL_SYSTEM);
      if (!body) return reply;
      const user = ctx.db.users.find((u) => u.username === body.username);
      if (!user) return ctx.fail(reply, 404, 'Пользователь не найден', 'NOT_FOUND');
      // Goes through the same delivery as real broadcasts, so the dialog is created if needed and
      // the frame and unread count follow.
      return { ok: true, ...deliverSystemMessage(ctx.db, user.id, body.text) };
    });

    app.get('/__control/messaging/reads', async () => ({ groupReads: tables(ctx.db).groupReads, log: tables(ctx.db).readLog }));
    app.get('/__control/messaging/blocks', async () => tables(ctx.db).blocks);
    app.get('/__control/messaging/mutes', async () => tables(ctx.db).mutes);
    /** Ids the tests need: the conversations of each kind, by participants. */
    app.get('/__control/messaging/conversations', async () =>
      tables(ctx.db).conversations.map((c) => ({ id: c.id, kind: c.kind, userIds: c.userIds, contextId: c.contextId, hiddenAt: c.hiddenAt })),
    );
  },
};
