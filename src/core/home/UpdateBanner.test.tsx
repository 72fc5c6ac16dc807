/*
 * Checks the update banner against a fake server: a newer release is offered, can be opened or put
 * off, and a failed request shows nothing. The installed version is fixed at 1.2.0, so a reply of
 * 1.3.0 counts as newer.
 */
import { Linking } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { fakeFetch, json, type FetchFake } from '@test/fetchFake';
import { renderScreen } from '@test/renderScreen';
import { UpdateBanner } from './UpdateBanner';

jest.mock('@/core/platform/appVersion', () => ({ installedVersion: () => '1.2.0' }));

let server: FetchFake;
const LATEST = '/app/latest?platform=android';

async function show() {
  await renderScreen(<UpdateBanner />);
}

beforeEach(() => {
  server = fakeFetch();
  // Must return a promise, because the banner attaches a catch to the result.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

test('a newer release is offered; "Скачать" opens its address and the banner stays', async () => {
  server.on('GET', LATEST, json({ version: '1.3.0', url: 'https://vermolan.example/app.apk', notes: 'Исправления' }));
  await show();
  expect(await screen.findByText('Вышла версия 1.3.0')).toBeTruthy();
  expect(server.requests.map((r) => r.path)).toContain(LATEST);
  expect(screen.getByText('Исправления')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Скачать' }));
  expect(Linking.openURL).toHaveBeenCalledWith('https://vermolan.example/app.apk');
  expect(screen.getByText('Вышла версия 1.3.0')).toBeTruthy();
});

test('"Позже" hides the release at once and remembers it; a stored dismissal keeps it hidden', async () => {
  server.on('GET', LATEST, json({ version: '1.3.0', url: 'https://vermolan.example/app.apk' }));
  await show();
  await fireEvent.press(await screen.findByRole('button', { name: 'Позже' }));
  expect(screen.queryByText('Вышла версия 1.3.0')).toBeNull();
  expect(SecureStore.setItemAsync).toHaveBeenCalledWith('dismissedRelease', '1.3.0');

  // A new mount drops the component's own state, so only the stored dismissal can hide the banner
  // now.
  await screen.unmount();
  await show();
  // Let the release request and the storage read settle.
  await screen.findByTestId('update-banner').catch(() => null);
  // The banner is absent at first in any case, so checking at once would prove nothing. The lookup
  // above waits until it times out, and its catch turns that expected failure into null.
  expect(screen.queryByTestId('update-banner')).toBeNull();
});

test('a failed release request shows nothing', async () => {
  server.on('GET', LATEST, 'drop');
  await show();
  await screen.findByTestId('update-banner').catch(() => null);
  expect(screen.queryByTestId('update-banner')).toBeNull();
});
