// The point categories as the server sends them, in the choosers' order.
// No imports on purpose: the backend stand-in and the browser tests read
// this list too, and neither may pull app code in with it.

/* eslint-disable @typescript-eslint/no-redeclare -- a value (its members) and a type (its wire values) under one name */
export const PointCategory = {
  AUTONOMOUS: 'autonomous',
  CAMPING: 'camping',
  REST_STOP: 'rest_stop',
  BEACH: 'beach',
  PARKING: 'parking',
  WATER: 'water',
  GAS_STATION: 'gas_station',
} as const;
export type PointCategory = (typeof PointCategory)[keyof typeof PointCategory];

export const POINT_CATEGORIES: readonly PointCategory[] = Object.values(PointCategory);
