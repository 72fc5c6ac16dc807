// How a tap on a chip changes the wizard's form: plain list and single-value
// toggles, and the choices that exclude or clear others.
import type { ParkingFeature } from '@/features/map/vocabulary';
import type { ParkingFeatures, PointForm } from './pointForm';

/** In the list: taken out; not in it: appended, so the list keeps the order of the taps. */
export function toggleInList(list: readonly string[], value: string): string[] {
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value];
}

/** The chosen value again clears the field; another value replaces it. */
export function toggleSingle(current: string | null, value: string): string | null {
  return current === value ? null : value;
}

export function hasSelected(value: string[] | string | null, chip: string): boolean {
  return Array.isArray(value) ? value.includes(chip) : value === chip;
}

const NO_SIGNAL = 'no_signal';
const NO_INTERNET = 'none';

/**
 * "Нет связи" stands alone and empties the internet choices either way; any
 * other operator first takes "Нет связи" out.
 */
export function tapOperator(form: Pick<PointForm, 'mobile_operators' | 'internet_types'>, operator: string) {
  if (operator === NO_SIGNAL) {
    return { mobile_operators: form.mobile_operators.includes(NO_SIGNAL) ? [] : [NO_SIGNAL], internet_types: [] };
  }
  const others = form.mobile_operators.filter((o) => o !== NO_SIGNAL);
  return { mobile_operators: toggleInList(others, operator), internet_types: form.internet_types };
}

/** While "Нет связи" is chosen the real operators cannot be. */
export function operatorDisabled(operators: readonly string[], operator: string): boolean {
  return operator !== NO_SIGNAL && operators.includes(NO_SIGNAL);
}

/** "Нет" stands alone; another type first takes it out. */
export function tapInternet(types: readonly string[], type: string): string[] {
  if (type === NO_INTERNET) return types.includes(NO_INTERNET) ? [] : [NO_INTERNET];
  return toggleInList(
    types.filter((t) => t !== NO_INTERNET),
    type,
  );
}

/** The internet block shows only while a real operator is chosen; hiding it keeps its choices. */
export function showsInternet(operators: readonly string[]): boolean {
  return operators.length > 0 && !operators.includes(NO_SIGNAL);
}

/** A shop or a town has no owner to name; taking a type away leaves the owner as it was. */
export function tapParkingType(form: Pick<PointForm, 'parking_type' | 'parking_owner_type'>, type: string) {
  const parking_type = toggleSingle(form.parking_type, type);
  const clearsOwner = parking_type !== null && parking_type !== 'roadside';
  return { parking_type, parking_owner_type: clearsOwner ? null : form.parking_owner_type };
}

const FROM_RESERVOIR = 'from_reservoir';

/** Only water taken from a reservoir keeps a water body; choosing "Из водоема" keeps the one set before. */
export function tapWaterSource(form: Pick<PointForm, 'water_source_type' | 'water_body'>, source: string) {
  const water_source_type = toggleSingle(form.water_source_type, source);
  const keepsBody = source === FROM_RESERVOIR && water_source_type === FROM_RESERVOIR;
  return { water_source_type, water_body: keepsBody ? form.water_body : null };
}

export function toggleFeature(features: ParkingFeatures, key: ParkingFeature): ParkingFeatures {
  return { ...features, [key]: !features[key] };
}
