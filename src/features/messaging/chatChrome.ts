// What the chat screen draws around its list and what can be done from there:
// the header's name, subtitle and right circle, the footer that replaces the
// input, the rows of a message's action sheet, and the mute questions.
import { showDialog } from '@/core/notifier';
import { formatDayTime } from '@/ui/format';
import { canReplyTo, type ChatMessage, type ChatMute, type Conversation } from './chatModel';

export const GROUP_SUBTITLE = 'Общий чат тестировщиков';

export function headerName(conversation: Conversation | null): string {
  return conversation?.otherUser?.displayName || 'Пользователь';
}

export interface Subtitle {
  text: string;
  /** A tap target that runs `openContext`. */
  link: boolean;
}

export function headerSubtitle(conversation: Conversation | null, isGroup: boolean): Subtitle | null {
  if (isGroup) return { text: GROUP_SUBTITLE, link: true };
  if (conversation?.contextTitle) return { text: conversation.contextTitle, link: true };
  if (conversation?.isSystem) return { text: 'официальный диалог', link: false };
  return null;
}

type Initial = { letter: string; colorId: number | string };
/** A picture carries its initial too: it stands in when the picture cannot be loaded. */
export type RightCircle = { kind: 'logo' } | { kind: 'group' } | ({ kind: 'picture'; uri: string } & Initial) | ({ kind: 'initial' } & Initial);

export function rightCircle(conversation: Conversation | null, isGroup: boolean, pictureUri: string | undefined, initial: string): RightCircle {
  if (conversation?.isSystem) return { kind: 'logo' };
  if (isGroup) return { kind: 'group' };
  const stand = { letter: initial, colorId: conversation?.otherUser?.id ?? 0 };
  return pictureUri ? { kind: 'picture', uri: pictureUri, ...stand } : { kind: 'initial', ...stand };
}

/** Only private conversations (neither the system dialog nor the group) have the menu and the profile link. */
export function isPrivatePeer(conversation: Conversation | null, isGroup: boolean): boolean {
  return !isGroup && !!conversation && !conversation.isSystem;
}

export type Footer = { kind: 'mute'; text: string } | { kind: 'broadcast' } | { kind: 'system' } | { kind: 'input' };

export function muteText(mute: ChatMute): string {
  const head = mute.until ? `Вам запрещено писать до ${formatDayTime(mute.until)}` : 'Вам запрещено писать в этот чат';
  return mute.reason ? `${head}. Причина: ${mute.reason}` : head;
}

/** The first footer that applies: the own mute, the admin's broadcast button, the read-only system pill, the input. */
export function chooseFooter(myMute: ChatMute | null, isSystem: boolean, role: string | undefined): Footer {
  if (myMute && !isSystem) return { kind: 'mute', text: muteText(myMute) };
  if (isSystem && role === 'admin') return { kind: 'broadcast' };
  if (isSystem) return { kind: 'system' };
  return { kind: 'input' };
}

export type SheetRow = 'reply' | 'copy' | 'mute' | 'delete';

/** The action sheet's rows for a message, in order. A copy still being sent can only be copied. */
export function sheetRows(message: ChatMessage, chat: { isSystem: boolean; isGroup: boolean; role: string | undefined }): SheetRow[] {
  if (!canReplyTo(message)) return ['copy'];
  const rows: SheetRow[] = [];
  if (!chat.isSystem) rows.push('reply');
  rows.push('copy');
  if (chat.isGroup && chat.role === 'admin') {
    if (!message.isOwn) rows.push('mute');
    rows.push('delete');
  }
  return rows;
}

// ---- the mute flow ------------------------------------------------------------

export const MUTE_DURATIONS = [
  { label: 'На 1 час', minutes: 60 },
  { label: 'На 1 день', minutes: 1440 },
  { label: 'На 7 дней', minutes: 10080 },
  { label: 'Навсегда', minutes: null },
] as const;

export const MUTE_REASONS = ['Спам или реклама', 'Оскорбления', 'Не по теме чата', 'Без причины'] as const;

export interface MuteChoice {
  body: { userId: number | string; minutes: number | null; reason: string | null };
  /** "на 1 день", "навсегда": for the toast. */
  label: string;
}

/** The two questions of a mute; null when either is cancelled or dismissed. */
export async function askMute(message: ChatMessage, name: string): Promise<MuteChoice | null> {
  const durationIndex = await showDialog({
    title: `Запретить писать: ${name}`,
    message: 'Человек продолжит читать чат, но писать не сможет. Ему придёт сообщение от Вермолана.',
    actions: [...MUTE_DURATIONS.map((d) => ({ label: d.label })), { label: 'Отмена', style: 'cancel' as const }],
  });
  const duration = MUTE_DURATIONS[durationIndex];
  if (durationIndex < 0 || !duration) return null;
  const reasonIndex = await showDialog({
    title: 'Причина',
    actions: [...MUTE_REASONS.map((label) => ({ label })), { label: 'Отмена', style: 'cancel' as const }],
  });
  const reason = MUTE_REASONS[reasonIndex];
  if (reasonIndex < 0 || !reason) return null;
  return {
    body: { userId: message.senderId, minutes: duration.minutes, reason: reason === 'Без причины' ? null : reason },
    label: duration.label.toLowerCase(),
  };
}

