/*
 * Follows one mounted picture through a failed load, a new address and no address, checking
 * whether the picture or its fallback is on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PictureOr } from './PictureOr';

test('a picture that cannot be loaded gives way to its stand-in; another address is tried again', async () => {
  const ui = (uri: string | undefined) => <PictureOr uri={uri} style={{ width: 36, height: 36 }} testID="picture" fallback={<Text>О</Text>} />;
  const { rerender } = await render(ui('https://x/broken.jpg'));
  expect(screen.queryByText('О')).toBeNull();
  await fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: { error: 'HTTP 404' } });
  expect(screen.getByText('О')).toBeTruthy();
  expect(screen.queryByTestId('picture')).toBeNull();

  // Rerendering keeps the same instance, so this proves that an earlier failure does not outlive
  // the address it belonged to.
  await rerender(ui('https://x/new.jpg'));
  expect(screen.getByTestId('picture')).toBeTruthy();
  await rerender(ui(undefined));
  expect(screen.getByText('О')).toBeTruthy();
});
