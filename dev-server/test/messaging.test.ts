/*
 * Drives the messaging endpoints over HTTP as seeded users, with WebSocket clients recording what
 * the server pushes, and compares both sides. A typical test opens its sockets with live, sends
 * requests with call, waits with settle and then reads the collected frames, so sockets must be
 * open before the request whose frames are checked. Expected ids and counts come from the seed,
 * and they hold only when a test starts from freshly seeded data, whatever the tests before it
 * sent or read. A few tests reach past the API, into the database functions or the control routes,
 * to see stored state or to act as the server.
 */
import assert from 'node:assert/strict';
import { describe, test, after, beforeEach } from 'node:test';
import WebSocket from 'ws';
import { deliverSystemMessage, GROUP_ID, liftMute, listMutes } from '../src/areas/messaging';
import { standIn, type Json } from './harness';

/**
 * User ids as the seed assigns them; they must stay in step with the logins, so that ivan's
 * requests act as user 3 and olga's as user 4. Id 99 is used below as a user who does not exist.
 */
const ADMIN = 1;
const MODER = 2;
const IVAN = 3;
const OLGA = 4;

describe('stand-in messaging', () => {
  // Sockets need a real address to connect to, hence listen; requests through call and app.inject
  // work against the same server and the same data.
  const stand = standIn(undefined, { listen: true });
  const { call, tokens } = stand;
  const sockets: WebSocket[] = [];

  beforeEach(() => {
    // splice(0) empties the array while handing over its old contents, so sockets of the previous
    // test are closed once and cannot be closed again here. The sockets of the last test have no
    // later beforeEach and are left to the after hook.
    for (const s of sockets.splice(0)) s.close();
  });
  after(() => {
    for (const s of sockets) s.close();
  });

  /** An authenticated socket of a user; `frames` fills as the server sends. */
  async function live(as: string): Promise<{ frames: Json[] }> {
    // The socket is registered for closing before the handshake is awaited, so one that fails to
    // authenticate is still cleaned up.
    const ws = new WebSocket(`ws://${stand.address}/api/ws`);
    sockets.push(ws);
    const frames: Json[] = [];
    // The promise settles on the server's ready frame, not on open: before that the user is not
    // yet authenticated and a push could be missed. The ready frame itself is not recorded, so a
    // frames array starts empty and frames[0] is the first real event.
    await new Promise<void>((resolve, reject) => {
      ws.on('open', () => ws.send(JSON.stringify({ type: 'auth', token: tokens[as] })));
      ws.on('message', (data) => {
        const frame = JSON.parse(data.toString()) as Json;
        if (frame.type === 'ready') resolve();
        else frames.push(frame);
      });
      ws.on('error', reject);
    });
    return { frames };
  }
  // Pushed frames travel over their own connection and may arrive after the HTTP reply, so tests
  // pause for 50 ms before looking. The same pause is what gives meaning to checks that no further
  // frame came.
  const settle = () => new Promise((r) => setTimeout(r, 50));
  // Reads the private badge, which counts unread messages of direct, marketplace and system
  // dialogs but leaves the group out.
  const unread = async (as: string) => (await call(as, 'GET', '/api/messages/unread-count')).body.count;

  test('the seed: ivan lists his chats latest first, in the list form', async () => {
    const { body } = await call('ivan', 'GET', '/api/messages/conversations');
    assert.equal(body.success, true);
    const rows = body.conversations as Json[];
    // Order matters here as much as content. Conversation 3 has no message at all and therefore
    // comes last, and the group is listed under GROUP_ID among the private dialogs.
    assert.deepEqual(
      rows.map((r) => [r.id, r.type, r.isGroup, r.isSystem]),
      [
        [GROUP_ID, 'group', true, false],
        [1, 'direct', false, false],
        [2, 'marketplace', false, false],
        [6, 'broadcast', false, true],
        [3, 'direct', false, false],
      ],
    );
    // Relies on the order just asserted: the five names are bound by position, so a change of the
    // seed's message times would bind them to other rows.
    const [group, direct, listing, system, empty] = rows;
    assert.equal(direct.otherUser.displayName, 'Ольга Смирнова');
    assert.equal(direct.otherUser.id, OLGA);
    assert.match(direct.otherUser.avatarUrl, /^\/uploads\//);
    assert.equal(direct.lastMessage.isOwn, true);
    assert.equal(direct.unreadCount, 0);
    assert.ok(group.unreadCount > 0, 'ivan has unread group messages');
    assert.equal(listing.contextId, 1);
    assert.equal(listing.contextTitle, 'Палатка 4-местная');
    assert.equal(system.otherUser.displayName, 'Вермолан');
    assert.equal(empty.lastMessage, null);
    // The badge is 0 although the group row has unread messages, which shows that the two counts
    // are separate. Olga's 4 is the starting point for the arithmetic in later tests: 5 after one
    // more private message, 1 after she opens conversation 1.
    assert.equal(await unread('ivan'), 0);
    assert.equal(await unread('olga'), 4);
  });

  test('pages: newest first, limit 50 by default, then older by `before`; the group carries a deleted quote', async () => {
    const first = (await call('ivan', 'GET', '/api/messages/conversations/1')).body;
    assert.equal(first.messages.length, 50);
    assert.equal(first.hasMore, true);
    assert.equal(first.myMute, null);
    assert.equal(first.conversation.otherUser.displayName, 'Ольга Смирнова');
    const ids = (first.messages as Json[]).map((m) => m.id);
    // The ids are copied before sorting because sort works in place; without the copy both
    // arguments would be the same array and the check would pass in any order.
    assert.deepEqual(ids, [...ids].sort((a, b) => b - a));
    // The smallest id of the first page is the cursor, and it is exclusive: older messages must
    // have strictly smaller ids. With 68 messages in the chat the first page takes 50 and this one
    // the remaining 18, so hasMore turns false.
    const older = (await call('ivan', 'GET', `/api/messages/conversations/1?limit=50&before=${Math.min(...ids)}`)).body;
    assert.equal(older.hasMore, false);
    assert.equal(first.messages.length + older.messages.length, 68);
    assert.ok((older.messages as Json[]).every((m) => m.id < Math.min(...ids)));
    assert.ok([...first.messages, ...older.messages].some((m: Json) => m.replyTo && m.replyTo.authorName === 'Иван Петров'));

    // A limit of 100 exceeds the 59 messages of the group, so the page holds the whole history and
    // the counts below are about all of it, not about one slice.
    const group = (await call('ivan', 'GET', '/api/messages/groups/1?limit=100')).body;
    assert.equal(group.conversation.isGroup, true);
    assert.equal(group.messages.length, 59);
    assert.equal(group.myMute, null);
    const msgs = group.messages as Json[];
    assert.ok(msgs.some((m) => m.senderIsAdmin && m.senderName === 'Админ Вермолан'));
    // A reply to a deleted message keeps its replyTo object and only the text becomes null. The
    // seed has exactly one such reply.
    assert.equal(msgs.filter((m) => m.replyTo && m.replyTo.text === null).length, 1);
    assert.deepEqual(new Set(msgs.map((m) => m.senderId)), new Set([ADMIN, MODER, IVAN, OLGA]));
  });

  test('bad page queries and strangers are refused', async () => {
    // Olga takes no part in conversation 3 and gets the same 404 as for an id that does not exist
    // or is not a number, so the reply does not reveal that the chat is there. A null login sends
    // the request unauthenticated.
    for (const [as, url, status, error] of [
      ['olga', '/api/messages/conversations/3', 404, 'Чат не найден'],
      ['ivan', '/api/messages/conversations/999', 404, 'Чат не найден'],
      ['ivan', '/api/messages/conversations/abc', 404, 'Чат не найден'],
      ['ivan', '/api/messages/groups/2', 404, 'Чат не найден'],
      ['ivan', '/api/messages/conversations/1?limit=0', 400, 'Некорректный размер страницы'],
      ['ivan', '/api/messages/conversations/1?before=x', 400, 'Некорректный параметр before'],
      [null, '/api/messages/conversations/1', 401, 'Требуется авторизация'],
    ] as const) {
      const res = await call(as, 'GET', url);
      assert.equal(res.status, status, url);
      assert.equal(res.body.error, error, url);
    }
  });

  test('sending: trimmed text, a quote of the same chat, the system dialog closed', async () => {
    // This id belongs to an existing message, but of the group. Quoting it in conversation 1 must
    // fail just like an unknown id, which proves that the quote is looked up within the chat and
    // not among all messages.
    const groupQuote = (await call('ivan', 'GET', '/api/messages/groups/1')).body.messages[0].id;
    // Each row is url, payload, expected status and error. A number as text is refused rather than
    // turned into a string, and 2001 characters is the first length over the limit.
    const cases: [string, unknown, number, string][] = [
      ['/api/messages/conversations/1', { text: '   ' }, 400, 'Введите сообщение'],
      ['/api/messages/conversations/1', { text: 42 }, 400, 'Введите сообщение'],
      ['/api/messages/conversations/1', { text: 'я'.repeat(2001) }, 400, 'Сообщение длиннее 2000 символов'],
      ['/api/messages/conversations/1', { text: 'да', reply_to_id: groupQuote }, 400, 'Сообщение для ответа не найдено'],
      ['/api/messages/groups/1', { text: 'да', reply_to_id: 999999 }, 400, 'Сообщение для ответа не найдено'],
      ['/api/messages/conversations/6', { text: 'Привет' }, 403, 'В официальный диалог писать нельзя'],
    ];
    for (const [url, payload, status, error] of cases) {
      const res = await call('ivan', 'POST', url, payload);
      assert.equal(res.status, status, JSON.stringify(payload));
      assert.equal(res.body.error, error);
    }
    // The limit applies after trimming: the raw text has 2004 characters, four of them spaces, and
    // the stored 2000 are just allowed.
    const ok = await call('ivan', 'POST', '/api/messages/conversations/1', { text: `  ${'я'.repeat(2000)}  ` });
    assert.equal(ok.body.success, true);
    assert.equal(ok.body.message.text.length, 2000);
    assert.equal(ok.body.message.isOwn, true);
    assert.equal(ok.body.message.isRead, false);
  });

  test('a private send reaches both sides live and counts as unread until the other side opens the chat', async () => {
    const ivan = await live('ivan');
    const olga = await live('olga');
    const sent = await call('ivan', 'POST', '/api/messages/conversations/1', { text: 'Как доехали?' });
    await settle();
    // The sender gets a frame too, so that other open clients of the same user stay current. The
    // message has the same id on both sides, but isOwn is worked out for each recipient: true for
    // ivan, false for olga.
    for (const [who, frames, own] of [['ivan', ivan.frames, true], ['olga', olga.frames, false]] as const) {
      assert.equal(frames.length, 1, who);
      assert.equal(frames[0].type, 'message');
      assert.equal(frames[0].conversationId, 1);
      assert.equal(frames[0].message.id, sent.body.message.id);
      assert.equal(frames[0].message.isOwn, own);
    }
    // The seeded 4 plus the message just sent.
    assert.equal(await unread('olga'), 5);

    // olga's newest page marks ivan's messages read and tells ivan.
    const page = await call('olga', 'GET', '/api/messages/conversations/1');
    // The reply that does the marking already shows the messages as read, so the reader needs no
    // second request to see the new state.
    assert.ok((page.body.messages as Json[]).filter((m) => m.senderId === IVAN).every((m) => m.isRead));
    await settle();
    assert.deepEqual(ivan.frames.at(-1), { type: 'refresh', conversationId: 1 });
    // Opening conversation 1 cleared four of the five: the new message and three seeded ones. The
    // one left belongs to another dialog, which shows that marking is limited to the opened chat.
    assert.equal(await unread('olga'), 1);
    // An older page marks nothing, and a second newest page tells nobody.
    const before = ivan.frames.length;
    // Repeats the newest page with nothing left to mark. No read state changes, so ivan must get
    // no further refresh; otherwise clients that reload on refresh would keep waking each other.
    await call('olga', 'GET', '/api/messages/conversations/1');
    await settle();
    assert.equal(ivan.frames.length, before);
  });

  test('a group send goes to everyone without own flags; read marks are kept per user', async () => {
    const olga = await live('olga');
    const admin = await live('admin');
    const sent = await call('ivan', 'POST', '/api/messages/groups/1', { text: 'Всем привет!' });
    await settle();
    // One group message serves all recipients, so it cannot say whose it is; a client has to
    // compare senderId with its own user. The frame carries groupId where a private one carries
    // conversationId.
    for (const frames of [olga.frames, admin.frames]) {
      assert.equal(frames[0].type, 'message');
      assert.equal(frames[0].groupId, 1);
      assert.equal(frames[0].message.id, sent.body.message.id);
      assert.equal('isOwn' in frames[0].message, false);
    }
    // Fetches the list anew on each call, so the checks around the read request see the state
    // before and after it.
    const rowOf = async (as: string) => ((await call(as, 'GET', '/api/messages/conversations')).body.conversations as Json[]).find((r) => r.isGroup)!;
    assert.equal((await rowOf('olga')).lastMessage.text, 'Всем привет!');
    assert.ok((await rowOf('olga')).unreadCount > 0);
    // Group messages are marked read by an explicit request naming the last message seen.
    // Everything up to that id counts as read for olga, and since it is the newest message her
    // count drops to 0.
    assert.equal((await call('olga', 'POST', '/api/messages/groups/1/read', { last_id: sent.body.message.id })).body.success, true);
    assert.equal((await rowOf('olga')).unreadCount, 0);
    assert.equal((await call('olga', 'POST', '/api/messages/groups/1/read', {})).status, 400);
    const reads = (await stand.server.app.inject({ method: 'GET', url: '/__control/messaging/reads' })).json() as Json;
    // The log holds one entry, so the request without last_id was refused before anything was
    // recorded.
    assert.deepEqual(reads.log.map((r: Json) => [r.userId, r.lastId]), [[OLGA, sent.body.message.id]]);
    // Still the seeded 4: neither the group message nor the group read mark touches the private
    // count.
    assert.equal(await unread('olga'), 4, 'group messages do not count towards the private badge');
  });

  test('hiding: the row goes until the next message; the system dialog stays', async () => {
    // The group row is filtered out because its id may coincide with that of a private dialog and
    // its position is of no interest here.
    const ids = async () => ((await call('ivan', 'GET', '/api/messages/conversations')).body.conversations as Json[]).filter((r) => !r.isGroup).map((r) => r.id);
    assert.deepEqual((await call('ivan', 'DELETE', '/api/messages/conversations/2')).body, { success: true });
    assert.deepEqual(await ids(), [1, 6, 3]);
    // Asked twice on purpose: listing the chats must not bring a hidden one back.
    assert.deepEqual(await ids(), [1, 6, 3]);
    await call('olga', 'POST', '/api/messages/conversations/2', { text: 'Палатка ещё ждёт вас' });
    // Olga's message restores the row for ivan and puts it first, since its last message is now
    // the latest. Hiding thus never costs him a later message.
    assert.deepEqual(await ids(), [2, 1, 6, 3]);
    const system = await call('ivan', 'DELETE', '/api/messages/conversations/6');
    assert.equal(system.body.success, false);
    assert.equal(system.body.error, 'Официальный диалог нельзя удалить');
    assert.equal((await call('olga', 'DELETE', '/api/messages/conversations/3')).status, 404);
  });

  test('blocking: stored once; oneself and unknown people refused', async () => {
    // Blocking oneself is a bad request, while an unknown id and a body with no id are both
    // answered as a user not found.
    for (const [payload, status] of [[{ user_id: IVAN }, 400], [{ user_id: 99 }, 404], [{}, 404]] as const) {
      assert.equal((await call('ivan', 'POST', '/api/messages/block', payload)).status, status);
    }
    assert.deepEqual((await call('ivan', 'POST', '/api/messages/block', { user_id: OLGA })).body, { success: true });
    // Repeats the block with the id as a string. It is accepted as the same user and must not add
    // a second row, so the stored list still has one pair.
    await call('ivan', 'POST', '/api/messages/block', { user_id: String(OLGA) });
    const blocks = (await stand.server.app.inject({ method: 'GET', url: '/__control/messaging/blocks' })).json() as Json[];
    assert.deepEqual(blocks.map((b) => [b.blockerId, b.blockedId]), [[IVAN, OLGA]]);
  });

  test('deleting a group message: admin only, everyone is told, the quote loses its text', async () => {
    const msgs = (await call('ivan', 'GET', '/api/messages/groups/1')).body.messages as Json[];
    // Pages run newest first, so this is olga's latest message on the page.
    const target = msgs.find((m) => m.senderId === OLGA)!;
    // The quote has to exist before the deletion for its text to disappear. It is also sent before
    // ivan's socket opens, which keeps its own frame out of the exact comparison below.
    const quoting = await call('ivan', 'POST', '/api/messages/groups/1', { text: '+1', reply_to_id: target.id });
    const ivan = await live('ivan');
    // A moderator is refused like an ordinary user: this right belongs to the admin alone.
    for (const as of ['ivan', 'moder']) {
      const res = await call(as, 'DELETE', `/api/messages/groups/1/messages/${target.id}`);
      assert.equal(res.status, 403);
      assert.equal(res.body.error, 'Недостаточно прав');
    }
    assert.deepEqual((await call('admin', 'DELETE', `/api/messages/groups/1/messages/${target.id}`)).body, { success: true });
    assert.equal((await call('admin', 'DELETE', `/api/messages/groups/1/messages/${target.id}`)).status, 404);
    await settle();
    // Exactly one frame in total, so neither the two refusals nor the repeated deletion with its
    // 404 announced anything.
    assert.deepEqual(ivan.frames, [{ type: 'message_deleted', groupId: 1, messageId: target.id }]);
    const after = (await call('ivan', 'GET', '/api/messages/groups/1')).body.messages as Json[];
    assert.equal(after.some((m) => m.id === target.id), false);
    // The reply outlives the message it quotes: it stays in the chat and its replyTo object
    // remains, with the text emptied.
    assert.equal(after.find((m) => m.id === quoting.body.message.id)!.replyTo.text, null);
  });

  test('mutes: admin only; the muted user sees it on the page, cannot post, is told and gets a system message', async () => {
    // The rows cover the caller's role, the term, the type of the reason, the existence of the
    // target and muting oneself. A term of 30 is refused although it is a positive number, whereas
    // 1440 is accepted below.
    const refused: [string, unknown, number, string][] = [
      ['moder', { userId: OLGA, minutes: 60, reason: null }, 403, 'Недостаточно прав'],
      ['admin', { userId: OLGA, minutes: 30, reason: null }, 400, 'Некорректный срок'],
      ['admin', { userId: OLGA, minutes: 60, reason: 5 }, 400, 'Некорректная причина'],
      ['admin', { userId: 99, minutes: 60, reason: null }, 404, 'Пользователь не найден'],
      ['admin', { userId: ADMIN, minutes: 60, reason: null }, 400, 'Нельзя запретить писать себе'],
    ];
    for (const [as, payload, status, error] of refused) {
      const res = await call(as, 'POST', '/api/messages/groups/mutes', payload);
      assert.equal(res.status, status, JSON.stringify(payload));
      assert.equal(res.body.error, error);
    }
    const olga = await live('olga');
    const t0 = Date.now();
    const ok = await call('admin', 'POST', '/api/messages/groups/mutes', { userId: OLGA, minutes: 1440, reason: null });
    assert.equal(ok.body.success, true);
    const page = (await call('olga', 'GET', '/api/messages/groups/1')).body;
    assert.equal(page.myMute.reason, null);
    const until = Date.parse(page.myMute.until);
    // The server sets the end from its own clock some time after t0, so the term is checked as a
    // window: at least 1440 minutes after t0 and less than one minute more.
    assert.ok(until >= t0 + 1440 * 60_000 && until < t0 + 1441 * 60_000);
    const post = await call('olga', 'POST', '/api/messages/groups/1', { text: 'можно?' });
    assert.equal(post.status, 403);
    // The whole body is compared because the code MUTED is what lets a client tell a mute from any
    // other 403.
    assert.deepEqual(post.body, { error: 'Вам запрещено писать в этот чат', code: 'MUTED', success: false });
    await settle();
    // Muting pushes two things: the notice as an ordinary message in olga's system dialog, number
    // 7, and then a refresh as the last frame. The refresh names no group. The notice words the
    // 1440 minutes as one day.
    assert.equal(olga.frames.at(-1)!.type, 'refresh');
    assert.equal('groupId' in olga.frames.at(-1)!, false);
    const notice = olga.frames.find((f) => f.type === 'message')!;
    assert.equal(notice.conversationId, 7);
    assert.match(notice.message.text, /^Вам запрещено писать в общий чат на 1 день\./);

    // Newest first; the seed holds two older bans of its own.
    assert.equal(listMutes(stand.server.ctx.db)[0].userId, OLGA);
    // Lifting returns whether there was a mute to remove, hence true and then false. It takes
    // effect at once: the next page shows no mute and the next post is accepted.
    assert.equal(liftMute(stand.server.ctx.db, OLGA), true);
    assert.equal(liftMute(stand.server.ctx.db, OLGA), false);
    assert.equal((await call('olga', 'GET', '/api/messages/groups/1')).body.myMute, null);
    assert.equal((await call('olga', 'POST', '/api/messages/groups/1', { text: 'спасибо' })).body.success, true);
  });

  test('broadcasts land in the system dialog and count as unread', async () => {
    const before = await unread('ivan');
    const ivan = await live('ivan');
    // Called directly on the database, with no request involved, and the open socket is still
    // notified. Conversation 6 is ivan's existing system dialog, so no new one is created.
    const delivered = deliverSystemMessage(stand.server.ctx.db, IVAN, 'Новая версия приложения');
    assert.equal(delivered.conversationId, 6);
    await settle();
    assert.equal(ivan.frames[0].conversationId, 6);
    assert.equal(ivan.frames[0].message.senderName, 'Вермолан');
    assert.equal(await unread('ivan'), before + 1);
  });

  test('finding and starting a conversation', async () => {
    const find = async (query: string) => (await call('ivan', 'GET', `/api/messages/find-conversation?${query}`)).body;
    // Having no matching conversation is a successful answer with null, not a 404. For marketplace
    // dialogs the listing is part of the match: context 1 finds conversation 2, context 5 finds
    // nothing with the same person.
    assert.deepEqual(await find(`participant_id=${OLGA}&type=direct`), { success: true, conversation: { id: 1 } });
    assert.deepEqual(await find(`participant_id=${OLGA}&type=marketplace&context_id=1`), { success: true, conversation: { id: 2 } });
    assert.deepEqual(await find(`participant_id=${OLGA}&type=marketplace&context_id=5`), { success: true, conversation: null });
    assert.deepEqual(await find(`participant_id=${MODER}&type=direct`), { success: true, conversation: null });
    assert.equal((await call('ivan', 'GET', '/api/messages/find-conversation?type=direct')).status, 400);

    const olga = await live('olga');
    const reuse = await call('ivan', 'POST', '/api/messages/conversations', { type: 'marketplace', participant_id: OLGA, context_id: 1, context_title: 'Палатка 4-местная', initial_message: ' Ещё актуально? ' });
    // Starting a conversation that already exists returns its id and posts the first message
    // there, trimmed, instead of opening a second dialog about the same listing.
    assert.deepEqual(reuse.body, { success: true, conversationId: 2 });
    await settle();
    assert.equal(olga.frames[0].conversationId, 2);
    assert.equal(olga.frames[0].message.text, 'Ещё актуально?');

    const fresh = await call('ivan', 'POST', '/api/messages/conversations', { type: 'direct', participant_id: MODER, initial_message: 'Здравствуйте!' });
    assert.equal(fresh.body.success, true);
    // The same query returned null before the start, so the new dialog can be found by the
    // ordinary lookup at once. For the other side it is first in the list with one unread message.
    assert.deepEqual(await find(`participant_id=${MODER}&type=direct`), { success: true, conversation: { id: fresh.body.conversationId } });
    const modersList = (await call('moder', 'GET', '/api/messages/conversations')).body.conversations as Json[];
    assert.equal(modersList[0].id, fresh.body.conversationId);
    assert.equal(modersList[0].unreadCount, 1);

    // Each payload breaks one rule: oneself, an unknown person, a blank message, a marketplace
    // dialog without its listing, and a type that cannot be started this way.
    for (const [payload, error] of [
      [{ type: 'direct', participant_id: IVAN, initial_message: 'я' }, 'Нельзя написать самому себе'],
      [{ type: 'direct', participant_id: 99, initial_message: 'я' }, 'Пользователь не найден'],
      [{ type: 'direct', participant_id: OLGA, initial_message: ' ' }, 'Введите сообщение'],
      [{ type: 'marketplace', participant_id: OLGA, initial_message: 'я' }, 'Не указано объявление'],
      [{ type: 'group', participant_id: OLGA, initial_message: 'я' }, 'Некорректный тип диалога'],
    ] as const) {
      const res = await call('ivan', 'POST', '/api/messages/conversations', payload);
      assert.equal(res.body.success, false, JSON.stringify(payload));
      assert.equal(res.body.error, error);
    }
  });

  test('malformed bodies and queries get their Russian error, never a 500', async () => {
    // [as, method, url, payload, status, error]; every reply but a page's carries success: false.
    const cases: [string, 'GET' | 'POST', string, unknown, number, string][] = [
      ['ivan', 'POST', '/api/messages/conversations/1', [], 400, 'Введите сообщение'],
      ['ivan', 'POST', '/api/messages/groups/1', { text: ['Привет'] }, 400, 'Введите сообщение'],
      ['ivan', 'POST', '/api/messages/groups/1', { text: 'да', reply_to_id: 'первое' }, 400, 'Сообщение для ответа не найдено'],
      ['ivan', 'POST', '/api/messages/groups/1/read', { last_id: '' }, 400, 'Не указано сообщение'],
      ['ivan', 'POST', '/api/messages/groups/1/read', [5], 400, 'Не указано сообщение'],
      ['ivan', 'POST', '/api/messages/conversations', { type: null, participant_id: OLGA, initial_message: 'я' }, 400, 'Некорректный тип диалога'],
      ['ivan', 'POST', '/api/messages/conversations', { participant_id: OLGA, initial_message: 42 }, 400, 'Введите сообщение'],
      ['ivan', 'POST', '/api/messages/conversations', { participant_id: OLGA, initial_message: 'я'.repeat(2001) }, 400, 'Сообщение длиннее 2000 символов'],
      ['ivan', 'POST', '/api/messages/conversations', { type: 'marketplace', participant_id: OLGA, context_id: 'палатка', initial_message: 'я' }, 400, 'Не указано объявление'],
      ['ivan', 'POST', '/api/messages/conversations', [OLGA], 404, 'Пользователь не найден'],
      ['ivan', 'POST', '/api/messages/block', { user_id: 'olga' }, 404, 'Пользователь не найден'],
      ['admin', 'POST', '/api/messages/groups/mutes', { userId: OLGA, minutes: '60', reason: null }, 400, 'Некорректный срок'],
      ['admin', 'POST', '/api/messages/groups/mutes', { userId: OLGA, reason: 'флуд' }, 400, 'Некорректный срок'],
      ['admin', 'POST', '/api/messages/groups/mutes', { userId: OLGA, minutes: null, reason: ['флуд'] }, 400, 'Некорректная причина'],
      ['admin', 'POST', '/api/messages/groups/mutes', [], 404, 'Пользователь не найден'],
      ['ivan', 'GET', `/api/messages/find-conversation?participant_id=${OLGA}&participant_id=${MODER}`, undefined, 400, 'Не указан собеседник'],
      ['ivan', 'GET', `/api/messages/find-conversation?participant_id=${OLGA}&type=group`, undefined, 400, 'Некорректный тип диалога'],
      ['ivan', 'GET', `/api/messages/find-conversation?participant_id=${OLGA}&type=marketplace&context_id=x`, undefined, 400, 'Некорректное объявление'],
      ['ivan', 'GET', '/api/messages/groups/1?limit=201', undefined, 400, 'Некорректный размер страницы'],
      ['ivan', 'GET', '/api/messages/conversations/1?limit=10&limit=20', undefined, 400, 'Некорректный размер страницы'],
      ['ivan', 'GET', '/api/messages/groups/1?before=0', undefined, 400, 'Некорректный параметр before'],
    ];
    for (const [as, method, url, payload, status, error] of cases) {
      const res = await call(as, method, url, payload);
      const what = `${method} ${url} ${JSON.stringify(payload)}`;
      // Errors of the page requests come without the success field, while find-conversation,
      // though also a GET, includes it. The expected body is built accordingly, and comparing it
      // whole also catches unexpected extra fields.
      const pageQuery = method === 'GET' && !url.includes('find-conversation');
      assert.deepEqual(
        [res.status, res.body],
        [status, { error, code: status === 404 ? 'NOT_FOUND' : 'BAD_REQUEST', ...(pageQuery ? {} : { success: false }) }],
        what,
      );
    }
    // Nothing of those was stored.
    const mutes = (await stand.server.app.inject({ method: 'GET', url: '/__control/messaging/mutes' })).json() as Json[];
    // Looks for olga only, because the seed has mutes of other users; several rows above tried to
    // mute her.
    assert.equal(mutes.some((m) => m.userId === OLGA), false);
  });

  test('control: post as another user, with frames', async () => {
    const ivan = await live('ivan');
    // The control route takes a username in place of a token. The message must still reach sockets
    // like a normal send and carry olga as its sender.
    const res = await stand.server.app.inject({ method: 'POST', url: '/__control/messaging/post', payload: { username: 'olga', groupId: 1, text: 'Через контроль' } });
    assert.equal((res.json() as Json).ok, true);
    await settle();
    assert.equal(ivan.frames[0].message.text, 'Через контроль');
    assert.equal(ivan.frames[0].message.senderId, OLGA);
  });
});
