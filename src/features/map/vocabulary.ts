// Every value a point's category and attributes can take, with the words the
// choosers offer them under. Points carry wire values only; member order is
// the order a chooser lists them in, and walking a table keeps that order.
import { PointCategory } from './pointCategories';

/**
 * Passed on so that callers find the category next to the other vocabularies; the import above is
 * still needed, because `CATEGORY_LABELS` uses the type here.
 */
export { PointCategory };

/* eslint-disable @typescript-eslint/no-redeclare -- each enum is both a value (its members) and a type (its wire values) under one name */
type ValueOf<T> = T[keyof T];

/**
 * `as const` keeps each value a literal. Without it `ValueOf` would widen to `string`, and the
 * label tables would no longer be checked against the members. Keys such as '4wd' are not
 * integer-like, so JavaScript keeps them in the order written.
 */
export const VehicleType = {
  MOTORHOME: 'motorhome',
  CARAVAN: 'caravan',
  VAN: 'van',
  TENT: 'tent',
  FOUR_WD: '4wd',
  TWO_WD: '2wd',
} as const;
/**
 * Resolves to the union of the values, 'motorhome' | 'caravan' | … | '2wd', not of the upper-case
 * member names.
 */
export type VehicleType = ValueOf<typeof VehicleType>;

export const RoadType = {
  ASPHALT: 'asphalt',
  GRAVEL: 'gravel',
  DIRT: 'dirt',
  LIGHT_OFFROAD: 'light_offroad',
  OFFROAD: 'offroad',
} as const;
export type RoadType = ValueOf<typeof RoadType>;

/**
 * No signal is a member like the operators, so a chooser that walks this object offers it last.
 */
export const MobileOperator = {
  BEELINE: 'beeline',
  MTS: 'mts',
  MEGAFON: 'megafon',
  TELE2: 'tele2',
  NO_SIGNAL: 'no_signal',
} as const;
export type MobileOperator = ValueOf<typeof MobileOperator>;

export const InternetType = {
  NONE: 'none',
  TWO_G: '2g',
  THREE_G: '3g',
  FOUR_G: '4g',
} as const;
export type InternetType = ValueOf<typeof InternetType>;

/**
 * 'none' is a wire value of its own and not the same as null. `WATER_RESERVOIR_LABELS` leaves it
 * out by type, so a new member added here needs a label in both water tables.
 */
export const WaterBodyType = {
  NONE: 'none',
  RIVER: 'river',
  LAKE: 'lake',
  SEA: 'sea',
  RESERVOIR: 'reservoir',
  POND: 'pond',
} as const;
export type WaterBodyType = ValueOf<typeof WaterBodyType>;

export const NoiseLevel = {
  QUIET: 'quiet',
  LOW: 'low',
  MEDIUM: 'medium',
  LOUD: 'loud',
} as const;
export type NoiseLevel = ValueOf<typeof NoiseLevel>;

export const CampingAmenity = {
  SHOWER: 'shower',
  TOILET: 'toilet',
  DRINKING_WATER: 'drinking_water',
  TECHNICAL_WATER: 'technical_water',
  LAUNDRY: 'laundry',
  POWER_OUTLET: 'power_outlet',
  WIFI: 'wifi',
  EQUIPMENT_RENTAL: 'equipment_rental',
} as const;
export type CampingAmenity = ValueOf<typeof CampingAmenity>;

export const PriceLevel = {
  CHEAP: 'cheap',
  MODERATE: 'moderate',
  EXPENSIVE: 'expensive',
  LUXURY: 'luxury',
} as const;
export type PriceLevel = ValueOf<typeof PriceLevel>;

export const RestStopType = {
  REST_AREA: 'rest_area',
  TURNOFF: 'turnoff',
  CLEARING: 'clearing',
  POCKET: 'pocket',
  ABANDONED: 'abandoned',
} as const;
export type RestStopType = ValueOf<typeof RestStopType>;

export const ParkingType = {
  ROADSIDE: 'roadside',
  MALL: 'mall',
  URBAN: 'urban',
} as const;
export type ParkingType = ValueOf<typeof ParkingType>;

export const ParkingOwnerType = {
  GAS_STATION: 'gas_station',
  CAFE: 'cafe',
  HOTEL: 'hotel',
  SERVICE_STATION: 'service_station',
  OTHER: 'other',
} as const;
export type ParkingOwnerType = ValueOf<typeof ParkingOwnerType>;

/**
 * Two strings and not a boolean, so code must compare with a member: 'forbidden' is as truthy as
 * 'allowed'.
 */
export const OvernightAllowed = {
  ALLOWED: 'allowed',
  FORBIDDEN: 'forbidden',
} as const;
export type OvernightAllowed = ValueOf<typeof OvernightAllowed>;

/** A point's attributes that hold a list of wire values. */
export const LIST_ATTRIBUTES = ['suitable_vehicles', 'road_types', 'mobile_operators', 'internet_types', 'amenities', 'gas_refill_types'] as const;
/**
 * Indexing the tuple type with `number` gives the union of its elements, so a name added to the
 * array joins the type by itself.
 */
export type ListAttribute = (typeof LIST_ATTRIBUTES)[number];

/** A point's attributes that hold one wire value, or null. */
export const SINGLE_ATTRIBUTES = [
  'water_body',
  'noise_level',
  'price_level',
  'rest_stop_type',
  'parking_type',
  'parking_owner_type',
  'overnight_status',
  'water_source_type',
] as const;
/**
 * Shares no name with `ListAttribute`, so the attribute's name alone tells whether to expect an
 * array or a single value.
 */
export type SingleAttribute = (typeof SINGLE_ATTRIBUTES)[number];

/** The seven boolean fields of a parking point, by field name. */
export const PARKING_FEATURES = {
  IS_PAID: 'is_paid',
  HAS_BARRIER: 'has_barrier',
  HAS_SECURITY: 'has_security',
  HAS_CAMERAS: 'has_cameras',
  HAS_HEIGHT_LIMIT: 'has_height_limit',
  HAS_TOILET: 'has_toilet',
  HAS_TECHNICAL_WATER: 'has_technical_water',
} as const;
/**
 * The union of field names such as 'is_paid', not of keys such as IS_PAID;
 * `PARKING_FEATURE_LABELS` is keyed by the same names.
 */
export type ParkingFeature = ValueOf<typeof PARKING_FEATURES>;

/**
 * The position of a member matters beyond the chooser: the vocabulary test expects
 * 'from_reservoir' at index 2.
 */
export const WaterSourceType = {
  COLUMN: 'column',
  SPRING: 'spring',
  FROM_RESERVOIR: 'from_reservoir',
  WELL: 'well',
  WATER_MACHINE: 'water_machine',
  INDOOR_TAP: 'indoor_tap',
  OUTDOOR_TAP: 'outdoor_tap',
} as const;
export type WaterSourceType = ValueOf<typeof WaterSourceType>;

export const GasRefillType = {
  CYLINDER: 'cylinder',
  VEHICLE: 'vehicle',
} as const;
export type GasRefillType = ValueOf<typeof GasRefillType>;

// "Пип-стоп" and "АЗГС" are the product's own words, not typos.
export const CATEGORY_LABELS: Readonly<Record<PointCategory, string>> = {
  autonomous: 'Автономка',
  camping: 'Кемпинг',
  rest_stop: 'Пип-стоп',
  beach: 'Пляж',
  parking: 'Парковка',
  water: 'Вода',
  gas_station: 'АЗГС',
};

/**
 * `Record` over the union makes a forgotten or unknown key a type error. It does not check the
 * order of the keys: only the vocabulary test compares that with the enum, so move entries in both
 * places. The last two keys are quoted because an identifier cannot start with a digit.
 */
export const VEHICLE_LABELS: Readonly<Record<VehicleType, string>> = {
  motorhome: 'Автодом',
  caravan: 'Тягач + караван',
  van: 'Кастен',
  tent: 'Палатка',
  '4wd': '4WD',
  '2wd': '2WD',
};

export const ROAD_LABELS: Readonly<Record<RoadType, string>> = {
  asphalt: 'Асфальт',
  gravel: 'Гравий',
  dirt: 'Грунт',
  light_offroad: 'Легк. оффроуд',
  offroad: 'Оффроуд',
};

export const OPERATOR_LABELS: Readonly<Record<MobileOperator, string>> = {
  beeline: 'Билайн',
  mts: 'МТС',
  megafon: 'Мегафон',
  tele2: 'Теле2',
  no_signal: 'Нет связи',
};

/**
 * 'none' reads "Нет" here and in `WATER_BODY_LABELS`, so a label alone does not tell which
 * attribute it belongs to; look values up by key in the attribute's own table.
 */
export const INTERNET_LABELS: Readonly<Record<InternetType, string>> = {
  none: 'Нет',
  '2g': '2G',
  '3g': '3G',
  '4g': '4G',
};

/**
 * Five of these words are repeated in `WATER_RESERVOIR_LABELS`, and the test compares them one by
 * one, so a reworded label has to change in both.
 */
export const WATER_BODY_LABELS: Readonly<Record<WaterBodyType, string>> = {
  none: 'Нет',
  river: 'Река',
  lake: 'Озеро',
  sea: 'Море',
  reservoir: 'Водохр.',
  pond: 'Пруд',
};

export const NOISE_LABELS: Readonly<Record<NoiseLevel, string>> = {
  quiet: 'Тихо',
  low: 'Низкий',
  medium: 'Средний',
  loud: 'Шумно',
};

// The only chooser labels with a leading emoji (no variation selectors).
export const AMENITY_LABELS: Readonly<Record<CampingAmenity, string>> = {
  shower: '\u{1F6BF} Душ',
  toilet: '\u{1F6BD} Туалет',
  drinking_water: '\u{1F4A7} Питьевая вода',
  technical_water: '\u{1F6B0} Техническая вода',
  laundry: '\u{1F9FA} Стирка',
  power_outlet: '\u{1F50C} Розетка',
  wifi: '\u{1F4F6} Wi-Fi',
  equipment_rental: '\u{26FA} Прокат снаряжения',
};

/**
 * The price level is shown by the number of rouble signs, U+20BD, from one for 'cheap' to four for
 * 'luxury'. A level put in between would shift the count of those after it.
 */
export const PRICE_LABELS: Readonly<Record<PriceLevel, string>> = {
  cheap: '\u20BD',
  moderate: '\u20BD\u20BD',
  expensive: '\u20BD\u20BD\u20BD',
  luxury: '\u20BD\u20BD\u20BD\u20BD',
};

export const REST_STOP_TYPE_LABELS: Readonly<Record<RestStopType, string>> = {
  rest_area: 'Площадка для отдыха',
  turnoff: 'Съезд',
  clearing: 'Поляна',
  pocket: 'Парковочный карман',
  abandoned: 'Заброшенная инфраструктура',
};

/**
 * A second text for the same keys as `REST_STOP_TYPE_LABELS`: 'pocket' has the label "Парковочный
 * карман" and the hint "широкая обочина / карман". A new rest stop type needs an entry in both.
 */
export const REST_STOP_TYPE_HINTS: Readonly<Record<RestStopType, string>> = {
  rest_area: 'муниципальная зона отдыха у дороги',
  turnoff: 'к безопасному месту для остановки',
  clearing: 'у леса или поля, рядом с дорогой',
  pocket: 'широкая обочина / карман',
  abandoned: 'для комфортной остановки',
};

export const PARKING_TYPE_LABELS: Readonly<Record<ParkingType, string>> = {
  roadside: 'Придорожный сервис',
  mall: 'ТЦ и крупные магазины',
  urban: 'В населенном пункте',
};

// As a parking owner "gas_station" is a filling station ("АЗС"), unlike the category.
export const PARKING_OWNER_LABELS: Readonly<Record<ParkingOwnerType, string>> = {
  gas_station: 'АЗС',
  cafe: 'Придорожное кафе',
  hotel: 'Гостиница',
  service_station: 'СТО',
  other: 'Другое',
};

export const OVERNIGHT_LABELS: Readonly<Record<OvernightAllowed, string>> = {
  allowed: 'Можно',
  forbidden: 'Нельзя',
};

/**
 * Keyed by the point's field name, so one key serves both to read the boolean from a point and to
 * find its label.
 */
export const PARKING_FEATURE_LABELS: Readonly<Record<ParkingFeature, string>> = {
  is_paid: 'Взимают плату',
  has_barrier: 'Шлагбаум',
  has_security: 'Охрана',
  has_cameras: 'Видеокамеры',
  has_height_limit: 'Ограничение высоты',
  has_toilet: 'Туалет',
  has_technical_water: 'Техническая вода',
};

export const WATER_SOURCE_TYPE_LABELS: Readonly<Record<WaterSourceType, string>> = {
  column: 'Колонка',
  spring: 'Родник',
  from_reservoir: 'Из водоема',
  well: 'Колодец',
  water_machine: 'Водомат',
  indoor_tap: 'Кран в помещении',
  outdoor_tap: 'Кран на улице',
};

/** Water bodies a water source can be taken from: the same keys without "none". */
export const WATER_RESERVOIR_LABELS: Readonly<Record<Exclude<WaterBodyType, 'none'>, string>> = {
  river: 'Река',
  lake: 'Озеро',
  sea: 'Море',
  reservoir: 'Водохр.',
  pond: 'Пруд',
};

/**
 * What gets filled: gas cylinders or the vehicle itself. Both can apply to one point, since
 * `gas_refill_types` is among the list attributes.
 */
export const GAS_REFILL_TYPE_LABELS: Readonly<Record<GasRefillType, string>> = {
  cylinder: 'Газовые баллоны',
  vehicle: 'Автомобили',
};
