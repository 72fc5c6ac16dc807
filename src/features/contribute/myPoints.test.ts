/*
 * Runs one mixed reply through readOwnPoints and then filterByStatus, and checks the rule for
 * showing a rejection reason on its own.
 */
import { filterByStatus, readOwnPoints, shownRejectionReason } from './myPoints';

describe('own points', () => {
  // Point 1 has both photo sources, so `photos` must win; point 2 has an empty list and falls back
  // to `photo`. The text id and the null entry must drop out.
  const reply = [
    { id: 1, title: 'A', status: 'approved', created_at: '2025-01-02T10:00:00Z', views_count: 7, photos: [{ photo_url: '/uploads/1.jpg' }], photo: '/uploads/x.jpg' },
    { id: 2, title: 'B', status: 'pending', photos: [], photo: '/uploads/2.jpg' },
    { id: 3, title: 'C', status: 'rejected', rejection_reason: 'Размыто' },
    { id: 4, title: 'D', status: 'archived' },
    { id: '5/../6', title: 'bad id' },
    null,
  ];

  it('reads the rows in order, with their thumbnails and view counts', () => {
    const rows = readOwnPoints(reply);
    expect(rows.map((r) => [r.id, r.thumbnail, r.views_count])).toEqual([
      [1, '/uploads/1.jpg', 7],
      [2, '/uploads/2.jpg', 0],
      [3, null, 0],
      [4, null, 0],
    ]);
    // An object where a list is expected reads as no points and does not throw.
    expect(readOwnPoints({ error: 'x' })).toEqual([]);
  });

  it('shows each row under its status only; an unknown status under none', () => {
    const rows = readOwnPoints(reply);
    // The cast only gets plain strings past the OwnStatus parameter.
    expect(['approved', 'pending', 'rejected'].map((s) => filterByStatus(rows, s as never).map((r) => r.id))).toEqual([[1], [2], [3]]);
  });

  it.each([
    ['rejected', 'Размыто', 'Размыто'],
    ['rejected', '  ', null],
    ['rejected', '', null],
    ['approved', 'Размыто', null],
  ])('a %s point with reason %j shows %j', (status, reason, shown) => {
    expect(shownRejectionReason({ status, rejection_reason: reason })).toBe(shown);
  });
});
