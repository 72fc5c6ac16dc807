/*
 * Checks the chip rules as pure functions: each takes the current fields and a tapped value and
 * returns the new ones. Sequences of taps go through a helper that merges each result into the
 * form before the next rule reads it, so a test can follow what one choice does to another. The
 * cases centre on choices that exclude or clear others, and on what survives when a choice is
 * taken back.
 */
import type { PointForm } from './pointForm';
import { operatorDisabled, showsInternet, tapInternet, tapOperator, tapParkingType, tapWaterSource, toggleInList, toggleSingle } from './chipRules';

/** Applies taps in turn to a form, each rule returning the fields it changes. */
function taps<T extends Partial<PointForm>>(start: T, steps: ((f: T) => Partial<T>)[]): T {
  // Each step sees the form left by the one before, and fields a rule does not return pass through
  // unchanged.
  return steps.reduce((f, step) => ({ ...f, ...step(f) }), start);
}

describe('list and single fields', () => {
  it('appends in tap order and takes out on a second tap', () => {
    // The list goes from [van] to [van, motorhome] and then to [motorhome]: the third tap removes
    // the first entry instead of adding a duplicate.
    expect(['van', 'motorhome', 'van'].reduce<string[]>(toggleInList, [])).toEqual(['motorhome']);
    expect(['4wd', 'van'].reduce<string[]>(toggleInList, [])).toEqual(['4wd', 'van']);
  });

  it('clears a single field tapped again and replaces it otherwise', () => {
    expect(toggleSingle('moderate', 'moderate')).toBeNull();
    expect(toggleSingle('moderate', 'cheap')).toBe('cheap');
  });
});

describe('operators and internet', () => {
  const start = { mobile_operators: [] as string[], internet_types: ['4g'] };

  it('"Нет связи" after МТС and Билайн stands alone, empties the internet and disables the rest', () => {
    // The operators grow to [mts, beeline], then the last tap replaces both and drops the 4g that
    // was set at the start.
    const f = taps(start, [(f) => tapOperator(f, 'mts'), (f) => tapOperator(f, 'beeline'), (f) => tapOperator(f, 'no_signal')]);
    expect(f).toEqual({ mobile_operators: ['no_signal'], internet_types: [] });
    expect(showsInternet(f.mobile_operators)).toBe(false);
    // The no-signal chip itself stays enabled, as tapping it again is the way to release the
    // others.
    expect(['beeline', 'mts', 'megafon', 'tele2', 'no_signal'].map((o) => operatorDisabled(f.mobile_operators, o))).toEqual([
      true,
      true,
      true,
      true,
      false,
    ]);
    // The first tap empties the operators and the second adds mts. The internet types emptied
    // earlier are not brought back.
    const again = taps(f, [(f) => tapOperator(f, 'no_signal'), (f) => tapOperator(f, 'mts')]);
    expect(again.mobile_operators).toEqual(['mts']);
  });

  it('an operator tap takes "Нет связи" out first', () => {
    expect(tapOperator({ mobile_operators: ['no_signal'], internet_types: [] }, 'tele2').mobile_operators).toEqual(['tele2']);
  });

  it('taking the last operator away hides the internet block but keeps its choices', () => {
    const f = taps({ mobile_operators: ['mts'], internet_types: ['3g'] }, [(f) => tapOperator(f, 'mts')]);
    // An empty operator list hides the block just as no signal does, but 3g stays in the form and
    // would show again once an operator is chosen.
    expect(f).toEqual({ mobile_operators: [], internet_types: ['3g'] });
    expect(showsInternet(f.mobile_operators)).toBe(false);
  });

  it('"Нет" stands alone among the internet types', () => {
    expect(tapInternet(['4g', '3g'], 'none')).toEqual(['none']);
    expect(tapInternet(['none'], '4g')).toEqual(['4g']);
    // Tapping the exclusive value again leaves an empty list, not the types it had replaced.
    expect(tapInternet(['none'], 'none')).toEqual([]);
  });
});

describe('parking type and owner', () => {
  it('a shop or a town clears the owner; taking roadside away keeps it', () => {
    const roadside = { parking_type: 'roadside', parking_owner_type: 'service_station' } as Pick<PointForm, 'parking_type' | 'parking_owner_type'>;
    expect(tapParkingType(roadside, 'urban')).toEqual({ parking_type: 'urban', parking_owner_type: null });
    // The first tap sets the type to null and the second sets roadside again. Neither result is a
    // type other than roadside, so the owner is carried through both and the form ends as it
    // began.
    const again = taps(roadside, [(f) => tapParkingType(f, 'roadside'), (f) => tapParkingType(f, 'roadside')]);
    expect(again).toEqual(roadside);
  });
});

describe('water source and reservoir', () => {
  const fromLake = { water_source_type: 'from_reservoir', water_body: 'lake' } as Pick<PointForm, 'water_source_type' | 'water_body'>;

  it('another source clears the water body, and choosing the reservoir again shows none chosen', () => {
    // The column tap sets the body to null, so the later return to the reservoir has only null to
    // keep; the lake is not remembered.
    const f = taps(fromLake, [(f) => tapWaterSource(f, 'column'), (f) => tapWaterSource(f, 'from_reservoir')]);
    expect(f).toEqual({ water_source_type: 'from_reservoir', water_body: null });
  });

  it('taking the reservoir away clears the body; choosing it keeps one already set', () => {
    // Tapping the chosen source toggles it to null, and a body is kept only when the resulting
    // source is the reservoir.
    expect(tapWaterSource(fromLake, 'from_reservoir')).toEqual({ water_source_type: null, water_body: null });
    expect(tapWaterSource({ water_source_type: null, water_body: 'pond' }, 'from_reservoir')).toEqual({
      water_source_type: 'from_reservoir',
      water_body: 'pond',
    });
  });
});
