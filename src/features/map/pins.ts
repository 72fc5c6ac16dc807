// Map pin images of the three icon sets, drawn by scripts/make-pins.mjs.
// A map view registers one set under the pin keys; each image's tip is its
// bottom centre.
import type { ImageSourcePropType } from 'react-native';
import type { CategoryIconSet } from './CategoryGlyph';

export const PIN_KEYS = ['autonomous', 'camping', 'rest_stop', 'parking', 'water', 'gas_station', 'default'] as const;
export type PinKey = (typeof PIN_KEYS)[number];

export const PIN_SETS: Readonly<Record<CategoryIconSet, Readonly<Record<PinKey, ImageSourcePropType>>>> = {
  classic: {
    autonomous: require('../../../assets/pins/autonomous.png'),
    camping: require('../../../assets/pins/camping.png'),
    rest_stop: require('../../../assets/pins/rest_stop.png'),
    parking: require('../../../assets/pins/parking.png'),
    water: require('../../../assets/pins/water.png'),
    gas_station: require('../../../assets/pins/gas_station.png'),
    default: require('../../../assets/pins/default.png'),
  },
  line: {
    autonomous: require('../../../assets/pins/line/autonomous.png'),
    camping: require('../../../assets/pins/line/camping.png'),
    rest_stop: require('../../../assets/pins/line/rest_stop.png'),
    parking: require('../../../assets/pins/line/parking.png'),
    water: require('../../../assets/pins/line/water.png'),
    gas_station: require('../../../assets/pins/line/gas_station.png'),
    default: require('../../../assets/pins/line/default.png'),
  },
  badge: {
    autonomous: require('../../../assets/pins/badge/autonomous.png'),
    camping: require('../../../assets/pins/badge/camping.png'),
    rest_stop: require('../../../assets/pins/badge/rest_stop.png'),
    parking: require('../../../assets/pins/badge/parking.png'),
    water: require('../../../assets/pins/badge/water.png'),
    gas_station: require('../../../assets/pins/badge/gas_station.png'),
    default: require('../../../assets/pins/badge/default.png'),
  },
};

const CATEGORY_PINS: ReadonlySet<string> = new Set(PIN_KEYS.filter((key) => key !== 'default'));

/** A point's pin: its own category's, else the set's `default` (beach, empty or unknown categories). */
export function pinKeyOf(category: unknown): PinKey {
  return typeof category === 'string' && CATEGORY_PINS.has(category) ? (category as PinKey) : 'default';
}
