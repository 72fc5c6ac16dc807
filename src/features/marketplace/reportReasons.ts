// Complaints about a listing: the reasons a user picks from and the body the
// server takes. The moderation list shows the same labels.

export const LISTING_REPORT_REASONS = [
  { code: 'sold', label: 'Товар продан' },
  { code: 'wrong_price', label: 'Неверная цена' },
  { code: 'wrong_description', label: 'Неверное описание, фото' },
  { code: 'wrong_address', label: 'Неверный адрес' },
  { code: 'unreachable', label: 'Продавец не отвечает' },
  { code: 'rules', label: 'Объявление нарушает правила' },
  { code: 'not_private', label: 'Это не частное лицо' },
  { code: 'bad_seller', label: 'Непорядочный продавец' },
  { code: 'scam', label: 'Мошенник' },
] as const;

export type ListingReportReason = (typeof LISTING_REPORT_REASONS)[number]['code'];

/** Longest comment the form takes, in UTF-16 code units. */
export const REPORT_COMMENT_MAX = 500;

/** A complaint about a listing, as the moderation list receives it. */
export interface ListingReport {
  id: number;
  listing_id: number;
  listing_title?: string | null;
  listing_photo?: string | null;
  /** A code of the table; an unknown one is shown as it came. */
  reason: string;
  comment?: string | null;
  reporter_user_id?: number | null;
  reporter_display_name?: string | null;
  reporter_first_name?: string | null;
  reporter_username?: string | null;
  reporter_avatar_url?: string | null;
  created_at?: string | null;
}

/** What POST /marketplace/{id}/report takes. */
export interface ListingReportBody {
  reason: ListingReportReason;
  comment?: string;
}

export function isReportReason(value: unknown): value is ListingReportReason {
  return LISTING_REPORT_REASONS.some((r) => r.code === value);
}

/** The label of a reason code; a code the app does not know is shown as its own text. */
export function reportReasonLabel(code: unknown): string {
  const found = LISTING_REPORT_REASONS.find((r) => r.code === code);
  if (found) return found.label;
  return typeof code === 'string' ? code : '';
}

/** The body of a complaint: the comment trimmed, and left out when nothing is left. */
export function reportBody(reason: ListingReportReason, comment: string): ListingReportBody {
  const trimmed = comment.trim();
  return trimmed ? { reason, comment: trimmed } : { reason };
}
