// The own listings' rules: the filters, the status badge a listing shows and
// the action buttons its own status gives.
import { tokens } from '@/ui/tokens';
import type { WirePrice } from './listing';

export type MyListingsFilter = 'active' | 'pending' | 'inactive';

/** An item of GET /marketplace/my/listings?status=…. */
export interface OwnListing {
  id: number;
  title: string;
  main_photo?: string | null;
  is_free?: boolean | null;
  price?: WirePrice;
  views_count?: number | null;
  /** "pending", "active", "rejected" or "archived"; anything else shows as pending. */
  status: string;
  needs_moderation?: boolean | null;
}

export interface FilterInfo {
  key: MyListingsFilter;
  color: string;
  emptyTitle: string;
  emptyMessage: string;
  /** Only "active" offers "Добавить объявление". */
  emptyAction: boolean;
}

export const MY_LISTINGS_FILTERS: readonly FilterInfo[] = [
  { key: 'active', color: '#22C55E', emptyTitle: 'Нет активных объявлений', emptyMessage: 'Создайте своё первое объявление!', emptyAction: true },
  { key: 'pending', color: '#EAB308', emptyTitle: 'Нет объявлений на модерации', emptyMessage: 'Объявления на проверке появятся здесь', emptyAction: false },
  { key: 'inactive', color: '#EF4444', emptyTitle: 'Нет неактивных объявлений', emptyMessage: 'Отклонённые объявления', emptyAction: false },
];

export type ShownStatus = 'pending' | 'active' | 'rejected' | 'archived';

/** An active listing whose changes wait for moderation shows as pending, and so does an unknown status. */
export function shownStatus(status: unknown, needsModeration: unknown): ShownStatus {
  if (status === 'active') return needsModeration === true ? 'pending' : 'active';
  if (status === 'rejected' || status === 'archived') return status;
  return 'pending';
}

export interface BadgeLook {
  label: string;
  icon: 'clock' | 'check' | 'cross';
  color: string;
  background: string;
  border: string;
}

const YELLOW = '#EAB308';

export const STATUS_BADGES: Readonly<Record<ShownStatus, BadgeLook>> = {
  pending: { label: 'На проверке', icon: 'clock', color: YELLOW, background: 'rgba(234, 179, 8, 0.1)', border: 'rgba(234, 179, 8, 0.3)' },
  active: { label: 'Активно', icon: 'check', color: tokens.success, background: 'rgba(74, 222, 128, 0.1)', border: 'rgba(74, 222, 128, 0.3)' },
  rejected: { label: 'Отклонено', icon: 'cross', color: tokens.danger, background: 'rgba(248, 113, 113, 0.1)', border: 'rgba(248, 113, 113, 0.3)' },
  archived: { label: 'Не активно', icon: 'cross', color: tokens.danger, background: 'rgba(248, 113, 113, 0.1)', border: 'rgba(248, 113, 113, 0.3)' },
};

export type CardAction = 'open' | 'edit' | 'deactivate' | 'activate' | 'delete' | null;

/** The three action places of a card, top to bottom, by the listing's own status; null is an empty place. */
export function cardActions(status: unknown): [CardAction, CardAction, CardAction] {
  if (status === 'active') return ['open', 'edit', 'deactivate'];
  if (status === 'archived' || status === 'rejected') return ['activate', 'edit', 'delete'];
  return [null, 'edit', null];
}

/** Only an active listing opens by a tap on its card. */
export function opensOnTap(status: unknown): boolean {
  return status === 'active';
}
