/*
 * Covers the check for an existing point near a new one, from the request path through reading the
 * reply to the texts and actions of the warning. The reader turns an unknown reply into a complete
 * duplicate or null, and the other helpers work from such a complete object. The cases therefore
 * share one builder and change only the fields they are about.
 */
import {
  duplicateActions,
  duplicateCardTitle,
  duplicateCheckPath,
  duplicateDistanceText,
  duplicateRating,
  duplicateReminderDistance,
  duplicateReminderTitle,
  duplicateVariant,
  readDuplicate,
  type DuplicatePoint,
} from './duplicate';

/**
 * An approved, untitled camping point of someone else's, with no votes. The changes are spread
 * last, so they override these defaults.
 */
const dup = (changes: Partial<DuplicatePoint> = {}): DuplicatePoint => ({
  id: 12,
  title: '',
  category: 'camping',
  status: 'approved',
  is_own: false,
  photo_url: '',
  distance_meters: 40,
  likes_count: 0,
  dislikes_count: 0,
  ...changes,
});

describe('the check request', () => {
  it('writes the coordinates as plain decimals and encodes the category', () => {
    expect(duplicateCheckPath(55.7558, 37.6173, 'camping')).toBe('/points/check-duplicate?lat=55.7558&lon=37.6173&category=camping');
    // Numbers this small turn into exponent form when JavaScript converts them to text (1.5e-7),
    // so the path needs its own decimal formatting. Encoding the ampersand keeps "b" from being
    // read as a separate parameter.
    expect(duplicateCheckPath(1.5e-7, -2e-7, 'a&b')).toBe('/points/check-duplicate?lat=0.00000015&lon=-0.0000002&category=a%26b');
  });
});

describe('reading the answer', () => {
  it('holds the duplicate only when one is reported with a whole-number id', () => {
    const full = { id: 12, title: 'Кемпинг', category: 'camping', status: 'pending', is_own: true, photo_url: '/uploads/a.jpg', distance_meters: 99, likes_count: 3, dislikes_count: 1 };
    expect(readDuplicate({ hasDuplicate: true, duplicate: full })).toEqual(full);
    expect(readDuplicate({ hasDuplicate: true })).toBeNull();
    // The flag decides: a complete duplicate is ignored when hasDuplicate is false.
    expect(readDuplicate({ hasDuplicate: false, duplicate: full })).toBeNull();
    // A string id is refused even though it starts with digits, so text with slashes cannot pass
    // for an id; the next case refuses a fraction.
    expect(readDuplicate({ hasDuplicate: true, duplicate: { ...full, id: '12/../x' } })).toBeNull();
    expect(readDuplicate({ hasDuplicate: true, duplicate: { ...full, id: 1.5 } })).toBeNull();
    expect(readDuplicate(null)).toBeNull();
  });

  it('fills what a sparse duplicate leaves out', () => {
    // Only the id is required. Missing texts become empty, counts 0 and ownership false, while a
    // missing distance becomes null, which stays distinct from a real 0 metres.
    expect(readDuplicate({ hasDuplicate: true, duplicate: { id: 3 } })).toEqual(
      dup({ id: 3, category: '', status: '', distance_meters: null }),
    );
  });
});

describe('the warning', () => {
  // Columns: status, own, category, expected variant, expected actions in order. Ownership matters
  // only while the point is pending, and an unknown status is treated as published. Among the
  // published rows, update is offered for camping but not for parking or water.
  it.each([
    ['pending', true, 'camping', 'ownPending', []],
    ['pending', false, 'camping', 'otherPending', ['continue']],
    ['pending', false, 'parking', 'otherPending', ['continue']],
    ['approved', false, 'camping', 'published', ['view', 'update', 'continue']],
    ['approved', true, 'camping', 'published', ['view', 'update', 'continue']],
    ['approved', false, 'parking', 'published', ['view', 'continue']],
    ['whatever', false, 'water', 'published', ['view', 'continue']],
  ])('%s, own %s, %s: %s offers %j', (status, isOwn, category, variant, actions) => {
    const d = dup({ status, is_own: isOwn, category });
    expect(duplicateVariant(d)).toBe(variant);
    expect(duplicateActions(d)).toEqual(actions);
  });

  // The card switches to kilometres with one decimal at exactly 1000 m, while the reminder stays
  // in metres. The reminder text starts with a space, so it can follow a title directly.
  it.each([
    [999, '📍 999 м', ' (999 м)'],
    [1000, '📍 1.0 км', ' (1000 м)'],
    [1500, '📍 1.5 км', ' (1500 м)'],
  ])('writes %i m as %s on the card and %s in the reminder', (meters, card, reminder) => {
    expect(duplicateDistanceText(dup({ distance_meters: meters }))).toBe(card);
    expect(duplicateReminderDistance(dup({ distance_meters: meters }))).toBe(reminder);
  });

  // One vote of either kind is enough to show the rating, so 0 likes with 2 dislikes gives "👍 0".
  // The text carries the likes alone, and a pending point has no rating whatever its votes.
  it.each([
    ['approved', 0, 2, '👍 0'],
    ['approved', 5, 0, '👍 5'],
    ['approved', 0, 0, null],
    ['pending', 5, 1, null],
  ])('rating of a %s point with %i likes and %i dislikes: %s', (status, likes, dislikes, rating) => {
    expect(duplicateRating(dup({ status, likes_count: likes, dislikes_count: dislikes }))).toBe(rating);
  });

  it('names an untitled point by its own category label and number', () => {
    expect(duplicateCardTitle(dup())).toBe('Кемпинг #12');
    expect(duplicateReminderTitle(dup())).toBe('#12');
    expect(duplicateCardTitle(dup({ category: 'rest_stop' }))).toBe('Пит-стоп #12');
    expect(duplicateCardTitle(dup({ category: 'gas_station' }))).toBe('АГЗС #12');
    // A category without a label of its own appears as its raw value.
    expect(duplicateCardTitle(dup({ category: 'beach' }))).toBe('beach #12');
    expect(duplicateCardTitle(dup({ title: 'У озера' }))).toBe('У озера');
  });
});
