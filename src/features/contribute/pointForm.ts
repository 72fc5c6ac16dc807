// The point wizard as data: the form one wizard fills for every category, the
// steps each category asks for and their checks, and the record handed to the
// host when the point is sent. No drawing here; the panel reads these.
import { LIST_ATTRIBUTES, PARKING_FEATURES, SINGLE_ATTRIBUTES, type ParkingFeature, type SingleAttribute } from '@/features/map/vocabulary';

/** The seven parking flags, in the order the wizard offers and sends them. */
export const PARKING_FEATURE_KEYS: readonly ParkingFeature[] = Object.values(PARKING_FEATURES);

export type ParkingFeatures = Record<ParkingFeature, boolean>;

/**
 * One form serves every category. Values are the vocabulary's wire values;
 * an edited point may bring values the choosers do not offer, and they go
 * back to the server as they came.
 */
export interface PointForm {
  suitable_vehicles: string[];
  road_types: string[];
  mobile_operators: string[];
  internet_types: string[];
  water_body: string | null;
  noise_level: string | null;
  amenities: string[];
  price_level: string | null;
  rest_stop_type: string | null;
  /** Stored photo addresses as the uploads answered them. */
  photos: string[];
  comment: string;
  parking_type: string | null;
  parking_owner_type: string | null;
  overnight_status: string | null;
  parking_features: ParkingFeatures;
  water_source_type: string | null;
  gas_refill_types: string[];
}

const LIST_FIELDS = [...LIST_ATTRIBUTES, 'photos'] as const;

export type ListField = (typeof LIST_FIELDS)[number];
export type SingleField = SingleAttribute;

/**
 * What a host may start the wizard with: the form's fields under their server
 * names, the parking flags flat, and (read in edit mode only) the category.
 * Values come from server replies, so nothing about their types is assumed.
 */
export type ExistingPointData = { category?: unknown } & { [K in ListField | SingleField | 'comment' | ParkingFeature]?: unknown };

function noFeatures(): ParkingFeatures {
  const flags = {} as ParkingFeatures;
  for (const key of PARKING_FEATURE_KEYS) flags[key] = false;
  return flags;
}

function textList(value: unknown): string[] | null {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : null;
}

/**
 * The form from a host's data: each field takes the given value when it is
 * set (a non-empty text, true, any list), else its initial value. A value of
 * the wrong kind counts as not set: a number where a list belongs would break
 * the chips.
 */
export function getInitialFormData(existing?: ExistingPointData | null): PointForm {
  const from = existing ?? {};
  const form: PointForm = {
    suitable_vehicles: [],
    road_types: [],
    mobile_operators: [],
    internet_types: [],
    water_body: null,
    noise_level: null,
    amenities: [],
    price_level: null,
    rest_stop_type: null,
    photos: [],
    comment: '',
    parking_type: null,
    parking_owner_type: null,
    overnight_status: null,
    parking_features: noFeatures(),
    water_source_type: null,
    gas_refill_types: [],
  };
  for (const field of LIST_FIELDS) {
    const list = textList(from[field]);
    if (list) form[field] = list;
  }
  for (const field of SINGLE_ATTRIBUTES) {
    const value = from[field];
    if (typeof value === 'string' && value !== '') form[field] = value;
  }
  if (typeof from.comment === 'string' && from.comment !== '') form.comment = from.comment;
  for (const key of PARKING_FEATURE_KEYS) form.parking_features[key] = from[key] === true;
  return form;
}

// ---- steps ------------------------------------------------------------------

export type StepKind =
  | 'vehiclesAndRoads'
  | 'connectivity'
  | 'waterAndNoise'
  | 'amenities'
  | 'price'
  | 'restStopType'
  | 'restStopVehicles'
  | 'conditions'
  | 'parkingType'
  | 'parkingVehicles'
  | 'overnightAndFeatures'
  | 'waterSource'
  | 'gasRefill'
  | 'photos'
  | 'comment';

export interface PlanStep {
  kind: StepKind;
  /** Offers "Пропустить" (unless it is the last step). */
  optional?: boolean;
  /** The message of the first rule the form breaks, or undefined when the step is complete. */
  validate?: (form: PointForm) => string | undefined;
  /** The water block's heading of the conditions step. */
  waterTitle?: string;
  /** The comment step's heading. */
  title?: string;
  sub?: string;
  /** The red asterisk of the heading (the check is `validate`'s). */
  required?: boolean;
}

export const MESSAGES = Object.freeze({
  noVehicle: 'Выбери хотя бы один тип транспорта',
  noRoad: 'Выбери хотя бы один тип дороги',
  noAmenity: 'Выбери хотя бы одно удобство',
  noRestStopType: 'Выбери тип локации',
  noParkingType: 'Выбери тип парковки',
  noParkingOwner: 'Укажи чему принадлежит парковка',
  noOvernight: 'Укажи подходит ли парковка для ночёвки',
  noWaterSource: 'Выбери тип источника воды',
  noReservoir: 'Укажи тип водоёма',
  noGasRefill: 'Выбери что заправляют на этой АЗГС',
  noPhoto: 'Загрузите хотя бы одно фото',
  noComment: 'Напишите комментарий',
});

const requireVehiclesAndRoads = (f: PointForm) =>
  f.suitable_vehicles.length === 0 ? MESSAGES.noVehicle : f.road_types.length === 0 ? MESSAGES.noRoad : undefined;
const requireVehicles = (f: PointForm) => (f.suitable_vehicles.length === 0 ? MESSAGES.noVehicle : undefined);
const requireAmenities = (f: PointForm) => (f.amenities.length === 0 ? MESSAGES.noAmenity : undefined);
const requireRestStopType = (f: PointForm) => (f.rest_stop_type ? undefined : MESSAGES.noRestStopType);
const requireParkingType = (f: PointForm) =>
  !f.parking_type ? MESSAGES.noParkingType : f.parking_type === 'roadside' && !f.parking_owner_type ? MESSAGES.noParkingOwner : undefined;
const requireOvernight = (f: PointForm) => (f.overnight_status ? undefined : MESSAGES.noOvernight);
const requireWaterSource = (f: PointForm) =>
  !f.water_source_type
    ? MESSAGES.noWaterSource
    : f.water_source_type === 'from_reservoir' && !f.water_body
      ? MESSAGES.noReservoir
      : undefined;
const requireGasRefill = (f: PointForm) => (Array.isArray(f.gas_refill_types) && f.gas_refill_types.length > 0 ? undefined : MESSAGES.noGasRefill);
const requirePhotos = (f: PointForm) => (Array.isArray(f.photos) && f.photos.length > 0 ? undefined : MESSAGES.noPhoto);
const requireComment = (f: PointForm) => ((f.comment ?? '').trim() === '' ? MESSAGES.noComment : undefined);

const PHOTOS: PlanStep = { kind: 'photos', validate: requirePhotos };
const comment = (title: string, sub: string, check = false, required = false): PlanStep => ({
  kind: 'comment',
  title,
  sub,
  required,
  validate: check ? requireComment : undefined,
});

const PLANS: Readonly<Record<string, readonly PlanStep[]>> = Object.freeze({
  autonomous: [
    { kind: 'vehiclesAndRoads', validate: requireVehiclesAndRoads },
    { kind: 'connectivity', optional: true },
    { kind: 'waterAndNoise', optional: true },
    PHOTOS,
    comment('Комментарий', 'Расскажите что-то интересное об этом месте'),
  ],
  camping: [
    { kind: 'vehiclesAndRoads', validate: requireVehiclesAndRoads },
    { kind: 'connectivity', optional: true },
    { kind: 'waterAndNoise', optional: true },
    { kind: 'amenities', validate: requireAmenities },
    { kind: 'price', optional: true },
    PHOTOS,
    comment('Описание', 'Расскажите что-то интересное о кемпинге'),
  ],
  rest_stop: [
    { kind: 'restStopType', validate: requireRestStopType },
    { kind: 'restStopVehicles', validate: requireVehiclesAndRoads },
    { kind: 'conditions', optional: true, waterTitle: 'Водоем рядом' },
    PHOTOS,
    comment('Комментарий', 'Расскажите что-то полезное об этом месте'),
  ],
  parking: [
    { kind: 'parkingType', validate: requireParkingType },
    { kind: 'parkingVehicles', validate: requireVehicles },
    { kind: 'conditions', optional: true, waterTitle: 'Водоём' },
    { kind: 'overnightAndFeatures', validate: requireOvernight },
    PHOTOS,
    comment('Комментарий', 'Расскажите что-то полезное об этой парковке'),
  ],
  // The water comment is required without an asterisk; the gas one shows it.
  water: [
    { kind: 'waterSource', validate: requireWaterSource },
    PHOTOS,
    comment('Комментарий', 'Расскажите что-то полезное об этом источнике воды', true),
  ],
  gas_station: [
    { kind: 'gasRefill', validate: requireGasRefill },
    PHOTOS,
    comment('Комментарий', 'Расскажите что-то полезное об этой АЗГС', true, true),
  ],
});

const NO_STEPS: readonly PlanStep[] = Object.freeze([]);

/** The category's steps from step 3 on; none for a category without a plan (a beach being edited). */
export function planFor(category: string | null): readonly PlanStep[] {
  if (!category || !Object.prototype.hasOwnProperty.call(PLANS, category)) return NO_STEPS;
  return PLANS[category];
}

/** The wheel and the location step, then the plan; none while no category is chosen. */
export function totalSteps(category: string | null): number | null {
  return category ? 2 + planFor(category).length : null;
}

/** The plan's step shown at a wizard step (3 and on). */
export function planStepAt(category: string | null, step: number): PlanStep | undefined {
  return step >= 3 ? planFor(category)[step - 3] : undefined;
}

// ---- the payload ---------------------------------------------------------------

export interface DuplicateRef {
  id: number;
  /** As the check answered; null when it sent none. */
  distance_meters: number | null;
}

/** What the wizard hands its host; keys stand in the order the server has always got them. */
export interface PointPayload {
  category: string;
  lat: number;
  lon: number;
  photoUrls: string[];
  suitable_vehicles: string[];
  road_types: string[];
  mobile_operators: string[];
  internet_types: string[];
  water_body: string | null;
  noise_level: string | null;
  amenities: string[];
  price_level: string | null;
  rest_stop_type: string | null;
  comment: string;
  parking_type: string | null;
  parking_owner_type: string | null;
  overnight_status: string | null;
  water_source_type: string | null;
  gas_refill_types: string[];
  potential_duplicate_id?: number;
  duplicate_reason?: string;
  duplicate_distance_meters?: number | null;
  attributes?: { rest_stop_type: string };
  is_paid?: boolean;
  has_barrier?: boolean;
  has_security?: boolean;
  has_cameras?: boolean;
  has_height_limit?: boolean;
  has_toilet?: boolean;
  has_technical_water?: boolean;
}

export interface PayloadInput {
  category: string;
  coords: { lat: number; lon: number };
  form: PointForm;
  duplicate: DuplicateRef | null;
  reason: string;
}

/**
 * The record sent for the point. Every field goes out as the form holds it,
 * whatever the category; the duplicate keys only after the reason screen
 * (a duplicate held and a reason typed), sent untrimmed as typed.
 */
export function buildPointPayload({ category, coords, form, duplicate, reason }: PayloadInput): PointPayload {
  const payload: PointPayload = {
    category,
    lat: coords.lat,
    lon: coords.lon,
    photoUrls: Array.isArray(form.photos) ? form.photos : [],
    suitable_vehicles: form.suitable_vehicles,
    road_types: form.road_types,
    mobile_operators: form.mobile_operators,
    internet_types: form.internet_types,
    water_body: form.water_body,
    noise_level: form.noise_level,
    amenities: form.amenities,
    price_level: form.price_level,
    rest_stop_type: form.rest_stop_type,
    comment: form.comment,
    parking_type: form.parking_type,
    parking_owner_type: form.parking_owner_type,
    overnight_status: form.overnight_status,
    water_source_type: form.water_source_type,
    gas_refill_types: form.gas_refill_types,
  };
  if (duplicate && reason !== '') {
    payload.potential_duplicate_id = duplicate.id;
    payload.duplicate_reason = reason;
    payload.duplicate_distance_meters = duplicate.distance_meters;
  }
  if (category === 'rest_stop' && form.rest_stop_type) payload.attributes = { rest_stop_type: form.rest_stop_type };
  if (category === 'parking') {
    for (const key of PARKING_FEATURE_KEYS) payload[key] = form.parking_features?.[key] === true;
  }
  // A water body stays only for water taken from one (it may be left from an earlier source).
  if (category === 'water' && form.water_source_type !== 'from_reservoir') payload.water_body = null;
  if (category === 'gas_station' && !Array.isArray(form.gas_refill_types)) payload.gas_refill_types = [];
  return payload;
}

// ---- navigation -----------------------------------------------------------------

export interface WizardPosition {
  step: number;
  category: string | null;
  form: PointForm;
  duplicate: DuplicateRef | null;
  reason: string;
}

export function isLastStep({ step, category }: Pick<WizardPosition, 'step' | 'category'>): boolean {
  const total = totalSteps(category);
  return total !== null && step >= total;
}

export type NextOutcome = { kind: 'invalid'; message: string } | { kind: 'advance'; step: number } | { kind: 'save'; payload: PointPayload };

/** Next (or "Отправить") after the duplicate check has let it through. */
export function nextOutcome(position: WizardPosition, coords: { lat: number; lon: number }): NextOutcome {
  const message = planStepAt(position.category, position.step)?.validate?.(position.form);
  if (message) return { kind: 'invalid', message };
  if (!isLastStep(position)) return { kind: 'advance', step: position.step + 1 };
  return {
    kind: 'save',
    payload: buildPointPayload({
      category: position.category ?? '',
      coords,
      form: position.form,
      duplicate: position.duplicate,
      reason: position.reason,
    }),
  };
}

export type BackOutcome = { kind: 'wheel' } | { kind: 'reason' } | { kind: 'step'; step: number };

/** Back from the bottom bar or the comment step's top bar. */
export function backOutcome({ step, duplicate, reason }: Pick<WizardPosition, 'step' | 'duplicate' | 'reason'>): BackOutcome {
  if (step <= 2) return { kind: 'wheel' };
  if (step === 3 && duplicate && reason !== '') return { kind: 'reason' };
  return { kind: 'step', step: step - 1 };
}

export type Step2Body = 'plain' | 'warning' | 'reason';

/** The panel's largest height as a share of the host screen. */
export function panelShare(step: number, body: Step2Body, commentStep: boolean): number {
  if (step === 1) return 0.85;
  if (step === 2) return body === 'warning' ? 0.7 : body === 'reason' ? 0.55 : 0.5;
  return commentStep ? 0.55 : 0.85;
}

/** The bottom bar's primary label, in its order of precedence. */
export function primaryLabel({ checking, saving, last }: { checking: boolean; saving: boolean; last: boolean }): string {
  if (checking) return 'Проверяем...';
  if (saving) return 'Отправка...';
  return last ? 'Отправить' : 'Далее';
}
