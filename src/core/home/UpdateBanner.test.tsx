import { Linking } from 'react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { api } from '@/core/api';
import { UpdateBanner } from './UpdateBanner';

jest.mock('@/core/api', () => ({ api: { get: jest.fn() } }));
jest.mock('@/core/platform/appVersion', () => ({ installedVersion: () => '1.2.0' }));

const get = api.get as jest.Mock;

const clients: QueryClient[] = [];

async function show() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  clients.push(client);
  await render(
    <QueryClientProvider client={client}>
      <UpdateBanner />
    </QueryClientProvider>,
  );
}

afterEach(() => {
  for (const c of clients.splice(0)) c.clear();
});

beforeEach(() => {
  get.mockReset();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

test('a newer release is offered; "Скачать" opens its address and the banner stays', async () => {
  get.mockResolvedValue({ version: '1.3.0', url: 'https://vermolan.example/app.apk', notes: 'Исправления' });
  await show();
  expect(await screen.findByText('Вышла версия 1.3.0')).toBeTruthy();
  expect(get).toHaveBeenCalledWith('/app/latest?platform=android');
  expect(screen.getByText('Исправления')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Скачать' }));
  expect(Linking.openURL).toHaveBeenCalledWith('https://vermolan.example/app.apk');
  expect(screen.getByText('Вышла версия 1.3.0')).toBeTruthy();
});

test('"Позже" hides the release at once and remembers it; a stored dismissal keeps it hidden', async () => {
  get.mockResolvedValue({ version: '1.3.0', url: 'https://vermolan.example/app.apk' });
  await show();
  await fireEvent.press(await screen.findByRole('button', { name: 'Позже' }));
  expect(screen.queryByText('Вышла версия 1.3.0')).toBeNull();
  expect(SecureStore.setItemAsync).toHaveBeenCalledWith('dismissedRelease', '1.3.0');

  await screen.unmount();
  await show();
  // Let the release request and the storage read settle.
  await screen.findByTestId('update-banner').catch(() => null);
  expect(screen.queryByTestId('update-banner')).toBeNull();
});

test('a failed release request shows nothing', async () => {
  get.mockRejectedValue(new Error('Нет связи с сервером'));
  await show();
  await screen.findByTestId('update-banner').catch(() => null);
  expect(screen.queryByTestId('update-banner')).toBeNull();
});
