/*
 * Renders the complaints list as a moderator against a fake server. The tests cover the texts of a
 * card and its link, the status sent for a filter, and the two decisions. In the last test the
 * request log matters as much as the screen: it shows which complaint and which status a press
 * sent, including the press the server refused.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { fakeFetch, json } from '@test/fetchFake';
import { pressButton } from '@test/press';
import { renderScreen, testUsers } from '@test/renderScreen';
import { mockRouter } from '@test/router';
import { AdminListingReports } from './AdminListingReports';

/**
 * Built from local time and shown in local time, so it reads 05.03.2025, 09:07 in any time zone;
 * month 2 is March.
 */
const at = new Date(2025, 2, 5, 9, 7).toISOString();
/**
 * Complaint 3 has a reason with a label, a photo and a comment. Complaint 4 has a code without a
 * label and null for the other two.
 */
const COMPLAINTS = [
  { id: 3, listing_id: 17, listing_title: 'Газовая горелка', listing_photo: '/uploads/g.png', reason: 'scam', comment: 'Просит предоплату', reporter_user_id: 5, reporter_first_name: 'Нина', reporter_username: 'nina', created_at: at },
  { id: 4, listing_id: 18, listing_title: 'Котелок', listing_photo: null, reason: 'spam_links', comment: null, reporter_user_id: 4, reporter_username: 'olga', created_at: at },
];


beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));

test('labels from the reason table, an unknown code as itself, the comment only when there is one', async () => {
  fakeFetch().on('GET', '/admin/listing-reports', json(COMPLAINTS));
  await renderScreen(<AdminListingReports filter="pending" />, { user: testUsers.moder });
  expect(await screen.findByText('Мошенник')).toBeTruthy();
  expect(screen.getByText('Просит предоплату')).toBeTruthy();
  // A code without a label is shown as it came, so a new reason on the server still gives readable
  // text.
  expect(screen.getByText('spam_links')).toBeTruthy();
  expect(screen.getByText('Объявление № 17')).toBeTruthy();
  // Both complaints share one creation time, hence two matches.
  expect(screen.getAllByText('05.03.2025, 09:07')).toHaveLength(2);
  await fireEvent.press(screen.getByRole('link', { name: 'Открыть объявление 17' }));
  expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/marketplace/[id]', params: { id: '17' } });
});

test('"approved" asks for the decided ones and offers no buttons', async () => {
  const server = fakeFetch().on('GET', '/admin/listing-reports', json(COMPLAINTS));
  await renderScreen(<AdminListingReports filter="approved" />, { user: testUsers.moder });
  await screen.findByText('Мошенник');
  // The filter's own name is not sent: "approved" is turned into the status "resolved".
  expect(server.requests.map((r) => r.path)).toEqual(['/admin/listing-reports?status=resolved']);
  expect(screen.queryByRole('button', { name: 'Решено' })).toBeNull();
});

test('resolved and dismissed without a question; a failure keeps the card; the last one leaves the empty text', async () => {
  // The 409 is used up by the first decision on complaint 3; the second attempt falls through to
  // the general pattern and succeeds.
  const server = fakeFetch()
    .on('GET', '/admin/listing-reports', json(COMPLAINTS))
    .once('POST', '/admin/listing-reports/3/resolve', json({ error: 'Уже обработано' }, 409))
    .on('POST', /\/admin\/listing-reports\/\d+\/resolve$/, json({ success: true }));
  await renderScreen(<AdminListingReports filter="pending" />, { user: testUsers.moder });
  await screen.findByText('Мошенник');
  await pressButton('Решено');
  expect(screen.getByText('Уже обработано')).toBeTruthy();
  // The card leaves after the server agrees and not before, so a refusal has nothing to restore.
  expect(screen.getByText('Мошенник')).toBeTruthy();
  await pressButton('Решено');
  // Complaint 3 is gone by now, so the remaining dismiss button belongs to complaint 4.
  await pressButton('Отклонить');
  expect(server.requests.filter((r) => r.method === 'POST').map((r) => [r.path, r.body])).toEqual([
    ['/admin/listing-reports/3/resolve', { status: 'resolved' }],
    ['/admin/listing-reports/3/resolve', { status: 'resolved' }],
    ['/admin/listing-reports/4/resolve', { status: 'dismissed' }],
  ]);
  expect(screen.getByText('Нет жалоб с этим статусом')).toBeTruthy();
});
