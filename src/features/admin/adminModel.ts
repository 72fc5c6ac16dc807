// The worded rules of the dashboard, the broadcasts and the error reports, as
// plain functions of their data (and of the clock where time matters).
import { formatClock, formatListTime, plural, type DateInput } from '@/ui/format';
import { cutUtf16 } from '@/ui/textCut';
import type { Broadcast, BroadcastAudience } from './broadcastsResource';
import type { ClientErrorGroup } from './adminResource';

// ---- dashboard ----------------------------------------------------------------

export const EMBEDDED_BUILD = 'встроенная сборка';

/** "точка", "точки" or "точек" for n waiting points. */
export function pendingNoun(n: number): string {
  return plural(n, ['точка', 'точки', 'точек']);
}

/** The call to moderate; the verb stays singular for every number. */
export function waitingText(n: number): string {
  return `${n} ${pendingNoun(n)} ждёт проверки`;
}

/** The running update as the dashboard names it. */
export function updateLabel(updateId: string | null): string {
  return updateId ? updateId.slice(0, 8) : EMBEDDED_BUILD;
}

// ---- broadcasts ---------------------------------------------------------------

export const BROADCAST_MAX = 1000;
export const DEFAULT_HOLD_MINUTES = 30;
const QUOTE_MAX = 200;

/** Minutes a broadcast to all waits before it goes; 30 until the server says. */
export function holdMinutes(audience: BroadcastAudience | null): number {
  return audience?.holdMinutes ?? DEFAULT_HOLD_MINUTES;
}

export function sendAllLabel(audience: BroadcastAudience | null): string {
  return `Отправить всем (через ${holdMinutes(audience)} мин)`;
}

/** The question before a broadcast to all, quoting the start of the (trimmed) text. */
export function sendAllQuestion(trimmed: string, audience: BroadcastAudience | null): string {
  const hold = holdMinutes(audience);
  const quote = cutUtf16(trimmed, QUOTE_MAX) + (trimmed.length > QUOTE_MAX ? '…' : '');
  return [
    `Рассылку получат пользователи: ${audience ? audience.all : '?'}.`,
    `Она уйдёт через ${hold} минут, до этого её можно отозвать.`,
    '',
    `«${quote}»`,
  ].join('\n');
}

/** Whole minutes until `sendAt`, rounded up, never below 0. */
export function minutesUntil(sendAt: string | null, now: number): number {
  if (!sendAt) return 0;
  const at = Date.parse(sendAt);
  if (!Number.isFinite(at)) return 0;
  return Math.max(0, Math.ceil((at - now) / 60_000));
}

export function broadcastStatusLine(b: Broadcast, now: number): string {
  switch (b.status) {
    case 'scheduled':
      return `⏳ Уйдёт в ${formatClock(b.send_at)} (через ${minutesUntil(b.send_at, now)} мин)`;
    case 'sending':
      return '📤 Отправляется...';
    case 'sent':
      return `✅ Отправлено: ${b.recipients_count ?? 0}, прочитали: ${b.read_count}`;
    case 'cancelled':
      return '🚫 Отозвана';
    case 'test':
      return `🧪 Тест админам: ${b.recipients_count ?? 0}`;
    default:
      return '';
  }
}

// ---- client error reports ---------------------------------------------------------

/** Today's moments as a clock; earlier ones as the list time and the clock. */
export function errorTime(value: DateInput, now: Date = new Date()): string {
  const listed = formatListTime(value, now);
  if (!listed || listed.includes(':')) return listed;
  return `${listed}, ${formatClock(value)}`;
}

export function countLabel(count: number): string {
  return `${count} ${plural(count, ['раз', 'раза', 'раз'])}`;
}

/** Where and whose: screen, "@login" and platform, leaving out the empty ones. */
export function errorPlaceLine(group: ClientErrorGroup): string {
  return [group.screen, group.username ? `@${group.username}` : '', group.platform].filter(Boolean).join(' · ');
}

export function errorVersionLine(group: ClientErrorGroup, now: Date = new Date()): string {
  const version = group.app_version || '—';
  // Reports from the build's own code carry the words, not an id: shown whole.
  const update = !group.update_id ? '—' : group.update_id === EMBEDDED_BUILD ? EMBEDDED_BUILD : group.update_id.slice(0, 8);
  return `Версия ${version} · ${update} · впервые ${errorTime(group.first_seen, now)}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Built by hand: engines word toLocaleTimeString differently. */
export function testErrorMessage(at: Date): string {
  return `Тестовая ошибка из админки (${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())})`;
}
