// The listing wizard's rules without its views: the form and its opening
// snapshot, change detection, the request body, the step table, the access
// check's reading, the price field and the sheet's height.
import { isRecord, readNumber, readText } from '@/core/reply';
import { cutUtf16 } from '@/ui/textCut';
import type { MarketplaceCategory } from './listing';

export const TITLE_MAX = 100;
export const DESCRIPTION_MAX = 2000;
export const PRICE_DIGITS_MAX = 9;
export const PHOTOS_MAX = 4;
/** Steps 1 to 7; step 0 stands for the access check. */
export const STEP_COUNT = 7;

export type Condition = 'new' | 'used';

export const CONDITIONS: readonly { key: Condition; label: string }[] = [
  { key: 'new', label: 'Новое' },
  { key: 'used', label: 'Б/У' },
];

/** GET /marketplace/{id}/edit, as the edit screen hands it to the wizard. */
export interface ListingEditData {
  category_id?: number | string | null;
  category_slug?: string | null;
  category_name?: string | null;
  subcategory_id?: number | string | null;
  subcategory_slug?: string | null;
  subcategory_name?: string | null;
  title?: string | null;
  condition?: string | null;
  description?: string | null;
  price?: number | string | null;
  is_free?: boolean | null;
  /** Objects with `photo_url`, or the addresses as texts. */
  photos?: readonly unknown[] | null;
  location_region?: string | null;
}

export interface ListingForm {
  category_id: number | null;
  category_slug: string;
  subcategory_id: number | null;
  subcategory_slug: string;
  title: string;
  /** "" while none is chosen. */
  condition: Condition | '';
  description: string;
  /** Digits without a leading zero, at most nine; "" for none. */
  price: string;
  is_free: boolean;
  photos: string[];
  /** A name of REGIONS, or "". */
  location_region: string;
}

export type ListingSnapshot = Pick<
  ListingForm,
  'category_id' | 'subcategory_id' | 'title' | 'condition' | 'description' | 'price' | 'is_free' | 'photos' | 'location_region'
>;

/** The body of POST /marketplace and PUT /marketplace/{id}; the keys stand in this order. */
export interface ListingBody {
  category_id: number | null;
  subcategory_id: number | null;
  title: string;
  description: string | null;
  price: number | null;
  is_free: boolean;
  condition: Condition | '';
  location_region: string;
  photos: string[];
  status: 'pending';
  needs_moderation: boolean;
}

// ---- form and snapshot --------------------------------------------------------

/** The price field's rule: digits only, no leading zero, the first nine digits. */
export function priceDigits(typed: string): string {
  return typed.replace(/\D/g, '').replace(/^0+/, '').slice(0, PRICE_DIGITS_MAX);
}

/** A stored price as the field's digits: whole roubles rounded down; none, 0 and "0.00" give "". */
export function priceFromStored(value: unknown): string {
  const n = readNumber(value);
  if (n === null || n < 1) return '';
  return priceDigits(String(Math.floor(n)));
}

/** "1 500" (no-break spaces between groups of three from the right). */
export function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '\u00A0');
}

function photoUrls(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const urls: string[] = [];
  for (const item of value) {
    if (typeof item === 'string' && item !== '') urls.push(item);
    else if (isRecord(item) && typeof item.photo_url === 'string' && item.photo_url !== '') urls.push(item.photo_url);
  }
  return urls.slice(0, PHOTOS_MAX);
}

function wholeId(value: unknown): number | null {
  const n = readNumber(value);
  return n !== null && Number.isInteger(n) && n > 0 ? n : null;
}

function conditionOf(value: unknown): Condition | '' {
  return value === 'new' || value === 'used' ? value : '';
}

export function makeForm(existing?: ListingEditData | null): ListingForm {
  const e = existing ?? {};
  return {
    category_id: wholeId(e.category_id),
    category_slug: readText(e.category_slug),
    subcategory_id: wholeId(e.subcategory_id),
    subcategory_slug: readText(e.subcategory_slug),
    title: cutUtf16(readText(e.title), TITLE_MAX),
    condition: conditionOf(e.condition),
    description: cutUtf16(readText(e.description), DESCRIPTION_MAX),
    price: priceFromStored(e.price),
    is_free: e.is_free === true,
    photos: photoUrls(e.photos),
    location_region: readText(e.location_region),
  };
}

/** What `hasChanges` compares against; a listing without a stored condition counts as used. */
export function makeSnapshot(existing?: ListingEditData | null): ListingSnapshot {
  const { category_id, subcategory_id, title, condition, description, price, is_free, photos, location_region } = makeForm(existing);
  return { category_id, subcategory_id, title, condition: condition || 'used', description, price, is_free, photos, location_region };
}

/** A new listing always counts as changed; an edit only when a compared value differs (photo order and white space round the texts do not count). */
export function hasChanges(form: ListingForm, snapshot: ListingSnapshot, editMode: boolean): boolean {
  if (!editMode) return true;
  if (form.category_id !== snapshot.category_id) return true;
  if (form.subcategory_id !== snapshot.subcategory_id) return true;
  if (form.title.trim() !== snapshot.title.trim()) return true;
  if (form.condition !== snapshot.condition) return true;
  if (form.description.trim() !== snapshot.description.trim()) return true;
  if (form.price !== snapshot.price) return true;
  if (form.is_free !== snapshot.is_free) return true;
  if (form.location_region !== snapshot.location_region) return true;
  if (form.photos.length !== snapshot.photos.length) return true;
  const a = [...form.photos].sort();
  const b = [...snapshot.photos].sort();
  return a.some((url, i) => url !== b[i]);
}

export function findCategory(categories: readonly MarketplaceCategory[], id: number | null): MarketplaceCategory | undefined {
  return id === null ? undefined : categories.find((c) => c.id === id);
}

export function listingBody(form: ListingForm, categories: readonly MarketplaceCategory[], needsModeration: boolean): ListingBody {
  const category = findCategory(categories, form.category_id);
  const description = form.description.trim();
  return {
    category_id: form.category_id,
    // A category known to have no subcategories never carries one.
    subcategory_id: category && category.subcategories.length === 0 ? null : form.subcategory_id,
    title: form.title.trim(),
    description: description || null,
    price: form.is_free || !form.price ? null : Number(form.price),
    is_free: form.is_free,
    condition: form.condition,
    location_region: form.location_region,
    photos: [...form.photos],
    status: 'pending',
    needs_moderation: needsModeration,
  };
}

// ---- steps ----------------------------------------------------------------------

/** Whether "Далее" is disabled on a step (step 7 publishes instead). */
export function isNextDisabled(step: number, form: ListingForm, categories: readonly MarketplaceCategory[]): boolean {
  switch (step) {
    case 1: {
      if (form.category_id === null) return true;
      const category = findCategory(categories, form.category_id);
      return !!category && category.subcategories.length > 0 && form.subcategory_id === null;
    }
    case 2:
      return form.title.trim() === '';
    case 3:
      return false;
    case 4:
      return !form.is_free && form.price === '';
    case 5:
      return form.photos.length === 0;
    case 6:
      return form.location_region === '';
    case 7:
      return false;
    default:
      return true;
  }
}

/** The check of "Далее" on a step: its message, or null when the step may be left. */
export function stepError(step: number, form: ListingForm): string | null {
  switch (step) {
    case 1:
      return form.category_id === null ? 'Выберите категорию' : null;
    case 2:
      return form.title.trim() === '' ? 'Введите название' : null;
    case 3:
      return form.description.trim() === '' ? 'Введите описание' : null;
    case 4:
      return !form.is_free && form.price === '' ? 'Укажите цену или отметьте "Отдам даром"' : null;
    case 6:
      return form.location_region === '' ? 'Выберите регион' : null;
    default:
      return null;
  }
}

export function mainButtonLabel(step: number, editMode: boolean, changed: boolean, publishing: boolean): string {
  if (step !== 7) return 'Далее';
  if (publishing) return 'Отправка...';
  return editMode && !changed ? 'Сохранить' : 'Отправить';
}

export interface ProgressMark {
  width: 8 | 32;
  lit: boolean;
}

export function progressMarks(step: number): ProgressMark[] {
  return Array.from({ length: STEP_COUNT }, (_, i) => {
    const place = i + 1;
    if (step === 0) return { width: 8, lit: false };
    return { width: place === step ? 32 : 8, lit: place <= step };
  });
}

/** The sheet's maximum height for a step, in whole points. */
export function sheetMaxHeight(step: number, fieldFocused: boolean, windowHeight: number): number {
  let share: number;
  if (step === 1 || step === 6) share = 0.85;
  else if (step >= 2 && step <= 4) share = fieldFocused ? 0.55 : 0.7;
  else if (step === 7) share = 0.9;
  else share = 0.7;
  return Math.floor(share * windowHeight);
}

/** The preview's price: "Бесплатно", else the digits grouped (0 when empty) and " ₽". */
export function previewPrice(form: Pick<ListingForm, 'is_free' | 'price'>): string {
  return form.is_free ? 'Бесплатно' : `${groupDigits(form.price || '0')} ₽`;
}

export interface SuccessContent {
  title: string;
  lines: string[];
}

export function successContent(editMode: boolean, changed: boolean): SuccessContent {
  if (editMode && !changed) return { title: 'Изменения сохранены', lines: ['Объявление обновлено.'] };
  return {
    title: editMode ? 'Изменения отправлены на модерацию' : 'Объявление отправлено на модерацию',
    lines: ['Мы проверим его и напишем в сообщениях.', 'Опубликуем или подскажем, что поправить.', 'Обычно это недолго.'],
  };
}

// ---- access -----------------------------------------------------------------------

export interface AccessReading {
  granted: boolean;
  /** The user's home region, also when access is refused; null without one. */
  homeRegion: string | null;
}

/** GET /users/me read for the wizard: at least one approved point grants access. */
export function readAccess(reply: unknown): AccessReading {
  const root = isRecord(reply) ? reply : {};
  const user = isRecord(root.user) ? root.user : {};
  const stats = isRecord(root.stats) ? root.stats : {};
  const points = isRecord(stats.points) ? stats.points : {};
  const approved = readNumber(points.approved);
  const homeRegion = typeof user.home_region === 'string' && user.home_region.trim() !== '' ? user.home_region : null;
  return { granted: approved !== null && Math.floor(approved) > 0, homeRegion };
}
