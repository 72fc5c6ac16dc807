/*
 * Fixes the wizard's rules without drawing any screen: step plans, step checks, the payload, the
 * initial form, and what Next and Back lead to. Cases mostly start from an empty initial form with
 * a few fields changed, so a change to getInitialFormData reaches many of them. The step checks
 * tested on their own are the same rules that decide whether nextOutcome stops, advances or hands
 * over a payload to save.
 */
import {
  backOutcome,
  buildPointPayload,
  getInitialFormData,
  nextOutcome,
  planFor,
  primaryLabel,
  totalSteps,
  type PointForm,
  type WizardPosition,
} from './pointForm';

/**
 * The spread is shallow: passing parking_features replaces the whole group, so a caller must
 * supply all of its flags.
 */
const form = (changes: Partial<PointForm> = {}): PointForm => ({ ...getInitialFormData(), ...changes });
const COORDS = { lat: 55.1, lon: 37.2 };

describe('step plans', () => {
  // A "?" marks an optional step. The total is the plan plus the two steps before it: water has 3
  // planned steps, so 5, while beach has an empty plan and stops at 2.
  it.each([
    ['autonomous', 'vehiclesAndRoads connectivity? waterAndNoise? photos comment', 7],
    ['camping', 'vehiclesAndRoads connectivity? waterAndNoise? amenities price? photos comment', 9],
    ['rest_stop', 'restStopType restStopVehicles conditions? photos comment', 7],
    ['parking', 'parkingType parkingVehicles conditions? overnightAndFeatures photos comment', 8],
    ['water', 'waterSource photos comment', 5],
    ['gas_station', 'gasRefill photos comment', 5],
    ['beach', '', 2],
  ])('%s: %s (%i steps)', (category, steps, total) => {
    // Joining the kinds into one string checks the steps, their order and their optional marks in
    // a single comparison.
    const drawn = planFor(category)
      .map((s) => s.kind + (s.optional ? '?' : ''))
      .join(' ');
    expect(drawn).toBe(steps);
    expect(totalSteps(category)).toBe(total);
  });

  // No category differs from a category with an empty plan: the total is null here, but 2 for
  // beach.
  it('has no total before a category is chosen', () => {
    expect(totalSteps(null)).toBeNull();
    expect(planFor(null)).toEqual([]);
  });

  // The last two columns are independent: the asterisk is the step's `required` mark, while
  // "checked" says whether a blank comment is refused.
  it.each([
    ['autonomous', 'Комментарий', 'Расскажите что-то интересное об этом месте', false, false],
    ['camping', 'Описание', 'Расскажите что-то интересное о кемпинге', false, false],
    ['rest_stop', 'Комментарий', 'Расскажите что-то полезное об этом месте', false, false],
    ['parking', 'Комментарий', 'Расскажите что-то полезное об этой парковке', false, false],
    // Water requires its comment without showing the asterisk.
    ['water', 'Комментарий', 'Расскажите что-то полезное об этом источнике воды', false, true],
    ['gas_station', 'Комментарий', 'Расскажите что-то полезное об этой АЗГС', true, true],
  ])('%s comment step: "%s" / "%s", asterisk %s, checked %s', (category, title, sub, asterisk, checked) => {
    const last = planFor(category).at(-1)!;
    expect(last).toMatchObject({ kind: 'comment', title, sub, required: asterisk });
    // Three spaces count as no comment. The optional call lets a step without a check give
    // undefined, the same result as a check that passes.
    expect(last.validate?.(form({ comment: '   ' }))).toBe(checked ? 'Напишите комментарий' : undefined);
    expect(last.validate?.(form({ comment: ' ок ' }))).toBeUndefined();
  });

  it('titles the conditions water block per category', () => {
    // Index 2 is the conditions step in both plans. The two titles differ in wording and in
    // spelling, so they cannot share one text.
    expect(planFor('rest_stop')[2].waterTitle).toBe('Водоем рядом');
    expect(planFor('parking')[2].waterTitle).toBe('Водоём');
  });
});

describe('step checks give the first rule broken', () => {
  // A mistyped kind, or a step with no check, throws here; otherwise it could pass for a row that
  // expects undefined.
  const check = (category: string, kind: string, f: PointForm) => planFor(category).find((s) => s.kind === kind)!.validate!(f);

  // An empty form on vehiclesAndRoads breaks two rules but reports only the vehicles; adding a van
  // brings out the road message. Some rules hang on an earlier choice: "roadside" needs an owner
  // and "mall" does not, "from_reservoir" needs a water body and "spring" does not. A gas refill
  // list that is undefined must give the same message as an empty one.
  it.each([
    ['camping', 'vehiclesAndRoads', {}, 'Выбери хотя бы один тип транспорта'],
    ['camping', 'vehiclesAndRoads', { suitable_vehicles: ['van'] }, 'Выбери хотя бы один тип дороги'],
    ['camping', 'vehiclesAndRoads', { suitable_vehicles: ['van'], road_types: ['dirt'] }, undefined],
    ['rest_stop', 'restStopVehicles', { road_types: ['dirt'] }, 'Выбери хотя бы один тип транспорта'],
    ['camping', 'amenities', {}, 'Выбери хотя бы одно удобство'],
    ['rest_stop', 'restStopType', {}, 'Выбери тип локации'],
    ['parking', 'parkingType', {}, 'Выбери тип парковки'],
    ['parking', 'parkingType', { parking_type: 'roadside' }, 'Укажи чему принадлежит парковка'],
    ['parking', 'parkingType', { parking_type: 'mall' }, undefined],
    ['parking', 'parkingVehicles', {}, 'Выбери хотя бы один тип транспорта'],
    // Parking needs no road type.
    ['parking', 'parkingVehicles', { suitable_vehicles: ['van'] }, undefined],
    ['parking', 'overnightAndFeatures', {}, 'Укажи подходит ли парковка для ночёвки'],
    ['water', 'waterSource', {}, 'Выбери тип источника воды'],
    ['water', 'waterSource', { water_source_type: 'from_reservoir' }, 'Укажи тип водоёма'],
    ['water', 'waterSource', { water_source_type: 'spring' }, undefined],
    ['gas_station', 'gasRefill', {}, 'Выбери что заправляют на этой АЗГС'],
    ['gas_station', 'gasRefill', { gas_refill_types: undefined as unknown as string[] }, 'Выбери что заправляют на этой АЗГС'],
    ['water', 'photos', {}, 'Загрузите хотя бы одно фото'],
  ])('%s %s with %j: %s', (category, kind, changes, message) => {
    expect(check(category, kind, form(changes as Partial<PointForm>))).toBe(message);
  });

  it('leaves the optional steps unchecked', () => {
    for (const category of ['autonomous', 'camping', 'rest_stop', 'parking']) {
      // The check must be absent altogether; one that merely passes would fail this.
      for (const step of planFor(category).filter((s) => s.optional)) expect(step.validate).toBeUndefined();
    }
  });
});

describe('the payload', () => {
  // Order counts, because the test compares Object.keys as an array: a new payload field must be
  // added here at the position where it is built.
  const BASE_KEYS = [
    'category',
    'lat',
    'lon',
    'photoUrls',
    'suitable_vehicles',
    'road_types',
    'mobile_operators',
    'internet_types',
    'water_body',
    'noise_level',
    'amenities',
    'price_level',
    'rest_stop_type',
    'comment',
    'parking_type',
    'parking_owner_type',
    'overnight_status',
    'water_source_type',
    'gas_refill_types',
  ];
  const DUPLICATE_KEYS = ['potential_duplicate_id', 'duplicate_reason', 'duplicate_distance_meters'];
  const FLAGS = ['is_paid', 'has_barrier', 'has_security', 'has_cameras', 'has_height_limit', 'has_toilet', 'has_technical_water'];
  // The defaults stand for a point with no similar one nearby, so a test names a duplicate and a
  // reason only when they matter.
  const build = (category: string, changes: Partial<PointForm> = {}, duplicate: { id: number; distance_meters: number } | null = null, reason = '') =>
    buildPointPayload({ category, coords: COORDS, form: form(changes), duplicate, reason });

  // The additions follow the 19 base keys: first three for a duplicate, then those of the
  // category. Parking with a duplicate therefore has 19 + 3 + 7 = 29 keys. A rest stop gains
  // `attributes` only once its type is chosen.
  it.each([
    ['camping', {}, null, '', BASE_KEYS],
    ['camping', {}, { id: 7, distance_meters: 42 }, ' другой берег ', [...BASE_KEYS, ...DUPLICATE_KEYS]],
    ['rest_stop', { rest_stop_type: 'pocket' }, { id: 7, distance_meters: 42 }, 'x', [...BASE_KEYS, ...DUPLICATE_KEYS, 'attributes']],
    ['rest_stop', {}, null, '', BASE_KEYS],
    ['parking', {}, { id: 7, distance_meters: 42 }, 'x', [...BASE_KEYS, ...DUPLICATE_KEYS, ...FLAGS]],
  ])('%s %j with duplicate %j and reason %j has its keys in order', (category, changes, duplicate, reason, keys) => {
    expect(Object.keys(build(category, changes as Partial<PointForm>, duplicate, reason))).toEqual(keys);
  });

  it('carries the position, the photos and the comment as they stand, the reason untrimmed', () => {
    const payload = build('camping', { photos: ['/uploads/a.jpg'], comment: '  тихо  ' }, { id: 12, distance_meters: 1500 }, ' потому что ');
    expect(payload).toMatchObject({
      category: 'camping',
      lat: 55.1,
      lon: 37.2,
      photoUrls: ['/uploads/a.jpg'],
      comment: '  тихо  ',
      potential_duplicate_id: 12,
      duplicate_reason: ' потому что ',
      duplicate_distance_meters: 1500,
    });
    // toMatchObject ignores extra keys, so the form's own names, which the payload replaces with
    // photoUrls and flat flags, need separate checks for absence.
    expect(payload).not.toHaveProperty('photos');
    expect(payload).not.toHaveProperty('parking_features');
  });

  // The id and distance are both present; the empty reason alone keeps all three keys out.
  it('sends no duplicate keys for a duplicate left without a reason', () => {
    expect(build('camping', {}, { id: 12, distance_meters: 5 }, '')).not.toHaveProperty('potential_duplicate_id');
  });

  // A lake picked earlier can remain in the form after the source changes to "column"; the payload
  // must then carry null. The rule is limited to water: the autonomous point has no source set and
  // still sends its lake.
  it('keeps a water body only for water taken from one', () => {
    expect(build('water', { water_source_type: 'column', water_body: 'lake' }).water_body).toBeNull();
    expect(build('water', { water_source_type: 'from_reservoir', water_body: 'lake' }).water_body).toBe('lake');
    // Other categories send the body as chosen.
    expect(build('autonomous', { water_body: 'lake' }).water_body).toBe('lake');
  });

  it('always sends a gas refill list', () => {
    // The cast imitates a form whose list is missing, which must go out as an empty list and not
    // as undefined.
    expect(build('gas_station', { gas_refill_types: undefined as unknown as string[] }).gas_refill_types).toEqual([]);
  });

  it('puts the rest-stop type at the top and in attributes', () => {
    const payload = build('rest_stop', { rest_stop_type: 'clearing' });
    expect(payload.rest_stop_type).toBe('clearing');
    expect(payload.attributes).toEqual({ rest_stop_type: 'clearing' });
  });

  it('sends the parking flags flat, false unless set', () => {
    // Starts from the initial flags so that the other six stay false and are not lost.
    const features = { ...form().parking_features, has_toilet: true };
    const payload = build('parking', { parking_features: features });
    // Mapping through FLAGS lines the values up with the names: the one true value, at index 5, is
    // has_toilet.
    expect(FLAGS.map((f) => payload[f as keyof typeof payload])).toEqual([false, false, false, false, false, true, false]);
    expect(build('camping', { parking_features: features })).not.toHaveProperty('has_toilet');
  });

  // Fields of other categories are still sent, as empty lists, null or empty text, which keeps the
  // base keys the same for every category tested above.
  it("sends the other categories' fields at their initial values", () => {
    const payload = build('water', { water_source_type: 'spring' });
    expect(payload).toMatchObject({ suitable_vehicles: [], parking_type: null, comment: '', gas_refill_types: [] });
  });
});

describe('getInitialFormData', () => {
  it('starts empty', () => {
    // Compares the whole object, so a new form field with a set initial value must be listed here
    // too. Unset single choices must be null, since undefined would not match.
    expect(getInitialFormData()).toEqual({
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
      parking_features: {
        is_paid: false,
        has_barrier: false,
        has_security: false,
        has_cameras: false,
        has_height_limit: false,
        has_toilet: false,
        has_technical_water: false,
      },
      water_source_type: null,
      gas_refill_types: [],
    });
  });

  it('takes set values and the flat parking flags, ignoring unset or mistyped ones', () => {
    // Four values are unusable and fall back to the initial ones: text where a list belongs, an
    // empty water body, a number as parking type, and "yes" for a flag that needs a real true.
    const f = getInitialFormData({
      category: 'parking',
      suitable_vehicles: ['van', 'motorhome'],
      road_types: 'dirt',
      water_body: '',
      noise_level: 'quiet',
      comment: 'Хорошо',
      parking_type: 5,
      has_barrier: true,
      has_toilet: 'yes',
      photos: ['/uploads/1.jpg'],
    });
    expect(f).toMatchObject({
      suitable_vehicles: ['van', 'motorhome'],
      road_types: [],
      water_body: null,
      noise_level: 'quiet',
      comment: 'Хорошо',
      parking_type: null,
      photos: ['/uploads/1.jpg'],
    });
    expect(f.parking_features).toMatchObject({ has_barrier: true, has_toilet: false });
    // The category and the flat flags are only read from the stored data; copying them across
    // would leave stray keys in the form.
    expect(f).not.toHaveProperty('category');
    expect(f).not.toHaveProperty('has_barrier');
  });
});

describe('moving through the steps', () => {
  // The base position is the first planned step of a water point, waterSource, with nothing chosen
  // yet, so Next is refused unless a test changes something.
  const at = (changes: Partial<WizardPosition>): WizardPosition => ({
    step: 3,
    category: 'water',
    form: form(),
    duplicate: null,
    reason: '',
    ...changes,
  });

  it('stops on an incomplete step, advances otherwise, and sends from the last', () => {
    expect(nextOutcome(at({}), COORDS)).toEqual({ kind: 'invalid', message: 'Выбери тип источника воды' });
    expect(nextOutcome(at({ form: form({ water_source_type: 'well' }) }), COORDS)).toEqual({ kind: 'advance', step: 4 });
    expect(nextOutcome(at({ step: 2 }), COORDS)).toEqual({ kind: 'advance', step: 3 });
    // Step 5 is the last for water, yet its check still runs before sending: a blank comment stops
    // it.
    expect(nextOutcome(at({ step: 5, form: form({ comment: ' ' }) }), COORDS)).toEqual({ kind: 'invalid', message: 'Напишите комментарий' });
    const sent = nextOutcome(at({ step: 5, form: form({ comment: 'да' }) }), COORDS);
    // Testing the kind narrows the type so that `payload` can be read; with another outcome the
    // expression is false and the comparison fails.
    expect(sent.kind === 'save' && sent.payload.comment).toBe('да');
  });

  it('sends a beach being edited from its location step', () => {
    // Beach has a total of 2, so step 2 is already its last and Next saves at once, where water at
    // the same step advances to 3.
    const sent = nextOutcome(at({ step: 2, category: 'beach' }), COORDS);
    expect(sent).toMatchObject({ kind: 'save', payload: { category: 'beach', lat: 55.1 } });
  });

  // The reason screen sits between steps 2 and 3, and Back from 3 returns to it only when both a
  // duplicate and a reason are present. With either one missing it goes to step 2, and from step 4
  // neither matters.
  it.each([
    [2, null, '', { kind: 'wheel' }],
    [3, { id: 1, distance_meters: 3 }, 'x', { kind: 'reason' }],
    [3, { id: 1, distance_meters: 3 }, '', { kind: 'step', step: 2 }],
    [3, null, 'x', { kind: 'step', step: 2 }],
    [4, { id: 1, distance_meters: 3 }, 'x', { kind: 'step', step: 3 }],
  ])('Back from step %i with duplicate %j and reason %j', (step, duplicate, reason, outcome) => {
    expect(backOutcome({ step, duplicate, reason })).toEqual(outcome);
  });

  // The states can overlap, so the order decides: checking wins over saving, and saving wins over
  // the choice between "Далее" and "Отправить".
  it('labels the primary button by precedence', () => {
    expect(primaryLabel({ checking: true, saving: true, last: true })).toBe('Проверяем...');
    expect(primaryLabel({ checking: false, saving: true, last: false })).toBe('Отправка...');
    expect(primaryLabel({ checking: false, saving: false, last: false })).toBe('Далее');
    expect(primaryLabel({ checking: false, saving: false, last: true })).toBe('Отправить');
  });
});
