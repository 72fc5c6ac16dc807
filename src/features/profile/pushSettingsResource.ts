// The per-channel push switches kept by the server, the notifications card's
// permission forms, and the settings screen's option tables.
import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { api } from '@/core/api';
import type { PushPermissionState } from '@/core/push';
import { recordReply } from '@/core/reply';
import { invalidate, patchQuery } from '@/core/serverState';
import type { CategoryIconSet } from '@/features/map/CategoryGlyph';

export type PushChannel = 'messages' | 'moderation' | 'broadcasts';

/** One flag per channel; the server may leave a key out, which means on. */
export type PushSettings = Record<PushChannel, boolean>;

export const PUSH_CHANNELS: readonly { key: PushChannel; title: string; hint: string }[] = [
  { key: 'messages', title: 'Личные сообщения', hint: 'Новое сообщение в диалоге' },
  { key: 'moderation', title: 'Модерация', hint: 'Решения по точкам, отзывам и объявлениям' },
  { key: 'broadcasts', title: 'Новости приложения', hint: 'Рассылки от «Вермолана»' },
];

export const ICON_SET_OPTIONS: readonly { key: CategoryIconSet; title: string }[] = [
  { key: 'line', title: 'Линия на плашке' },
  { key: 'badge', title: 'Оранжевые в круге' },
  { key: 'classic', title: 'Классические цветные' },
];

export const ICON_PREVIEW_CATEGORIES = ['autonomous', 'camping', 'rest_stop', 'parking', 'water', 'gas_station'] as const;

export const pushKeys = { settings: ['push', 'settings'] as const };

/** Anything but `false` is on. */
export function readPushSettings(reply: unknown): PushSettings {
  const root = recordReply(reply);
  return { messages: root.messages !== false, moderation: root.moderation !== false, broadcasts: root.broadcasts !== false };
}

export async function fetchPushSettings(): Promise<PushSettings> {
  return readPushSettings(await api.get('/push/settings'));
}

export const pushSettingsQuery = () => queryOptions({ queryKey: pushKeys.settings, queryFn: fetchPushSettings });

/**
 * One switch: the cached settings change at once, then PUT /push/settings with
 * the one key. A failure fetches the settings again, so the switches show what
 * the server holds; nothing is said. A load already under way carries the
 * switch as it was and would land over the change: it is stopped, and asked
 * again once the change is sent.
 */
export async function toggle(client: QueryClient, key: PushChannel, value: boolean): Promise<void> {
  const loading = client.isFetching({ queryKey: pushKeys.settings, exact: true }) > 0;
  if (loading) await client.cancelQueries({ queryKey: pushKeys.settings, exact: true });
  patchQuery<PushSettings>(client, pushKeys.settings, (old) => ({ ...old, [key]: value }));
  try {
    await api.put('/push/settings', { [key]: value });
  } catch {
    await invalidate(client, pushKeys.settings);
    return;
  }
  if (loading) await invalidate(client, pushKeys.settings);
}

export type PushCardForm = { kind: 'hidden' } | { kind: 'ask'; hint: string; button: string } | { kind: 'switches' };

/** What the notifications card shows for a permission (null: not read yet). */
export function pushCardForm(permission: PushPermissionState | null): PushCardForm {
  switch (permission) {
    case 'granted':
      return { kind: 'switches' };
    case 'denied':
      return { kind: 'ask', hint: 'Уведомления запрещены в настройках Android.', button: 'Открыть настройки Android' };
    case 'undetermined':
      return { kind: 'ask', hint: 'Уведомления пока не включены.', button: 'Включить уведомления' };
    default:
      return { kind: 'hidden' };
  }
}
