// The reading side of the point vocabulary: how a stored wire value is shown.
// These tables are deliberately separate from the choosers' ones — most add an
// emoji and three parking flags use shorter words.
import { formatCoord } from '@/ui/geoFormat';
import { cutUtf16 } from '@/ui/textCut';
import { AMENITY_LABELS, CATEGORY_LABELS } from './vocabulary';
import { yandexShareLink } from './yandex';

type LabelTable = Readonly<Record<string, string>>;

function getter(table: LabelTable) {
  // A key the table lacks (a newer server's value) is shown as it came.
  return (key?: string | null): string | undefined => {
    if (key === undefined || key === null) return undefined;
    return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : key;
  };
}

// The category words are the choosers' own.
export const getCategoryLabel = getter(CATEGORY_LABELS);

export const getVehicleLabel = getter({
  motorhome: '\u{1F690} Автодом',
  caravan: '\u{1F699} Тягач + караван',
  van: '\u{1F690} Кастен',
  tent: '\u{26FA} Палатка',
  '4wd': '\u{1F699} 4WD',
  '2wd': '\u{1F697} 2WD',
});

export const getRoadLabel = getter({
  asphalt: '\u{1F6E3}\u{FE0F} Асфальт',
  gravel: '\u{1FAA8} Гравий',
  dirt: '\u{1F33E} Грунт',
  light_offroad: '\u{1F332} Легк. оффроуд',
  offroad: '\u{26F0}\u{FE0F} Оффроуд',
});

export const getOperatorLabel = getter({
  beeline: '\u{1F4F1} Билайн',
  mts: '\u{1F4F1} МТС',
  megafon: '\u{1F4F1} Мегафон',
  tele2: '\u{1F4F1} Теле2',
  no_signal: '\u{274C} Нет связи',
});

export const getInternetLabel = getter({
  none: '\u{274C} Нет',
  '2g': '2G',
  '3g': '3G',
  '4g': '4G',
});

export const getWaterBodyLabel = getter({
  none: '\u{274C} Нет',
  river: '\u{1F3DE}\u{FE0F} Река',
  lake: '\u{1F3DE}\u{FE0F} Озеро',
  sea: '\u{1F30A} Море',
  reservoir: '\u{1F30A} Водохр.',
  pond: '\u{1F4A7} Пруд',
});

export const getNoiseLevelLabel = getter({
  quiet: '\u{1F507} Тихо',
  low: '\u{1F509} Низкий',
  medium: '\u{1F509} Средний',
  loud: '\u{1F50A} Шумно',
});

// The card shows the amenities exactly as the wizard offers them.
export const getAmenityLabel = getter(AMENITY_LABELS);

export const getPriceLevelLabel = getter({
  cheap: '\u20BD',
  moderate: '\u20BD\u20BD',
  expensive: '\u20BD\u20BD\u20BD',
  luxury: '\u20BD\u20BD\u20BD\u20BD',
});

export const getRestStopTypeLabel = getter({
  rest_area: '\u{1F17F}\u{FE0F} Площадка для отдыха',
  turnoff: '\u{21AA}\u{FE0F} Съезд',
  clearing: '\u{1F332} Поляна',
  pocket: '\u{1F6E3}\u{FE0F} Парковочный карман',
  abandoned: '\u{1F3DA}\u{FE0F} Заброшенная инфраструктура',
});

export const getParkingTypeLabel = getter({
  roadside: '\u{1F6E3}\u{FE0F} Придорожный сервис',
  mall: '\u{1F3EC} ТЦ и крупные магазины',
  urban: '\u{1F3D9}\u{FE0F} В населенном пункте',
});

export const getParkingOwnerLabel = getter({
  gas_station: '\u{26FD} АЗС',
  cafe: '\u{2615} Придорожное кафе',
  hotel: '\u{1F3E8} Гостиница',
  service_station: '\u{1F527} СТО',
  other: '\u{1F4CD} Другое',
});

// Shorter words than the wizard's chips for three of the flags.
export const getParkingFeatureLabel = getter({
  is_paid: '\u{1F4B0} Платная',
  has_barrier: '\u{1F6A7} Шлагбаум',
  has_security: '\u{1F46E} Охрана',
  has_cameras: '\u{1F4F9} Видеокамеры',
  has_height_limit: '\u{2B06}\u{FE0F} Огр. высоты',
  has_toilet: '\u{1F6BD} Туалет',
  has_technical_water: '\u{1F6B0} Техн. вода',
});

export const getWaterSourceTypeLabel = getter({
  column: '\u{1F6B0} Колонка',
  spring: '\u{1F4A7} Родник',
  from_reservoir: '\u{1F30A} Из водоема',
  well: '\u{26CF}\u{FE0F} Колодец',
  water_machine: '\u{1F3E7} Водомат',
  indoor_tap: '\u{1F6BF} Кран в помещении',
  outdoor_tap: '\u{1F6B0} Кран на улице',
});

export const getGasRefillTypeLabel = getter({
  cylinder: '\u{1F6E2}\u{FE0F} Газовые баллоны',
  vehicle: '\u{1F697} Автомобили',
});

/**
 * A list attribute as a list. The server may send it as Postgres-style text,
 * "{a,b}": braces are dropped wherever they stand and empty items skipped;
 * items are not trimmed, so "{a, b}" keeps " b" (which then matches no label).
 */
export function parseArray(value: unknown): string[] {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string' || value === '') return [];
  return value
    .replace(/[{}]/g, '')
    .split(',')
    .filter((item) => item !== '');
}

const DECIMAL_PREFIX = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/** A coordinate that may arrive as text: its longest leading decimal number. */
function readNumber(value: number | string | null | undefined): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const match = DECIMAL_PREFIX.exec(value);
  return match ? Number(match[0]) : NaN;
}

const SHARE_COMMENT_MAX = 100;

function shareComment(comment: string): string {
  if (comment === '') return '';
  // Only the first line is shared, and at most 100 code units of it; a
  // comment that begins with a line feed is cut like one without.
  const lineEnd = comment.indexOf('\n');
  const head = cutUtf16(lineEnd > 0 ? comment.slice(0, lineEnd) : comment, SHARE_COMMENT_MAX);
  return comment.length > SHARE_COMMENT_MAX ? `${head}...` : head;
}

export interface ShareablePoint {
  id: number | string;
  title?: string | null;
  lat: number | string | null | undefined;
  lon: number | string | null | undefined;
  comment?: string | null;
}

/**
 * The text a user shares for a point: where to find it in the app and on a
 * web map. A point without a usable position (an old import left a few) gets
 * neither the map link nor the coordinates line rather than "NaN".
 */
export function formatShareText(point: ShareablePoint): string {
  const lat = readNumber(point.lat);
  const lon = readNumber(point.lon);
  const located = Number.isFinite(lat) && Number.isFinite(lon);
  const lines = [
    'Я нашел эту локацию в приложении «Вермолан» и делюсь местоположением:',
    `ID #${point.id} для быстрого поиска на карте в приложении.`,
    '',
    ...(located ? [yandexShareLink(lat, lon), ''] : []),
    point.title ?? '',
    ...(located ? [`Координаты: ${formatCoord(lat)}, ${formatCoord(lon)}`] : []),
    shareComment(point.comment ?? ''),
  ];
  return lines.join('\n').trim();
}
