// An own point as the editor loads it: the author's detail form made ready
// for the wizard (numbers, lists, photo addresses), and the editor's texts.
import { isApiError } from '@/core/api';
import { isRecord } from '@/core/reply';
import { parseArray } from '@/features/map/labels';
import { photoAddresses, toCoordinate } from '@/features/map/pointRecord';
import { LIST_ATTRIBUTES } from '@/features/map/vocabulary';
import { PARKING_FEATURE_KEYS, type ExistingPointData } from './pointForm';
import { FALLBACK_POSITION } from './startPosition';

/** The loaded point: the reply's fields, with these made usable. */
export interface EditablePoint extends Record<string, unknown> {
  lat: number;
  lon: number;
  suitable_vehicles: string[];
  road_types: string[];
  mobile_operators: string[];
  internet_types: string[];
  amenities: string[];
  gas_refill_types: string[];
  photos: string[];
}

export function readEditablePoint(reply: unknown): EditablePoint {
  const row = isRecord(reply) ? reply : {};
  const point = { ...row } as EditablePoint;
  point.lat = toCoordinate(row.lat);
  point.lon = toCoordinate(row.lon);
  for (const field of LIST_ATTRIBUTES) point[field] = parseArray(row[field]).filter((v): v is string => typeof v === 'string');
  point.photos = photoAddresses(row.photos);
  return point;
}

/** Where the editor's map and pin stand: the point, or the add screen's fallback when it has no usable position. */
export function editorPosition(point: Pick<EditablePoint, 'lat' | 'lon'>): { lat: number; lon: number } {
  const valid = Number.isFinite(point.lat) && Number.isFinite(point.lon) && Math.abs(point.lat) <= 90 && Math.abs(point.lon) <= 180;
  return valid ? { lat: point.lat, lon: point.lon } : { ...FALLBACK_POSITION };
}

const orNull = (value: unknown) => (value === undefined ? null : value);

/** The wizard's starting data for the loaded point, field by field. */
export function existingDataOf(point: EditablePoint): ExistingPointData {
  const data: ExistingPointData = {
    category: point.category,
    suitable_vehicles: point.suitable_vehicles,
    road_types: point.road_types,
    mobile_operators: point.mobile_operators,
    internet_types: point.internet_types,
    amenities: point.amenities,
    water_body: point.water_body,
    noise_level: point.noise_level,
    price_level: orNull(point.price_level),
    rest_stop_type: orNull(point.rest_stop_type),
    parking_type: orNull(point.parking_type),
    parking_owner_type: orNull(point.parking_owner_type),
    overnight_status: orNull(point.overnight_status),
    water_source_type: orNull(point.water_source_type),
    gas_refill_types: point.gas_refill_types,
    comment: typeof point.comment === 'string' ? point.comment : '',
    photos: point.photos,
  };
  for (const key of PARKING_FEATURE_KEYS) data[key] = point[key] === true;
  return data;
}

export const NO_ID_MESSAGE = 'ID точки не указан';

/** The editor's load failure as it shows it. */
export function loadErrorMessage(err: unknown): string {
  const message = err instanceof Error ? err.message : String(err);
  if (isApiError(err) && err.status !== undefined) return `Ошибка ${err.status}: ${message}`;
  return `Ошибка загрузки: ${message}`;
}

/** A connection failure can be tried again; a refusal only leads back. */
export function isRetryable(message: string): boolean {
  return /нет связи|время ожидания/i.test(message);
}
