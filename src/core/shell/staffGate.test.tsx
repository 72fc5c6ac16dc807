/*
 * Mounts the staff gate hook in an empty component and checks whom it sends home. Session and
 * pathname come from the render helper, and the outcome is read from the mocked router's calls and
 * the refusal text on screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { usePathname } from 'expo-router';
import { renderScreen, testUsers } from '@test/renderScreen';
import { mockRouter } from '@test/router';
import { useAuth } from '@/core/session';
import { useStaffGate } from './staffGate';

function Gate({ ready = true }: { ready?: boolean }) {
  const { user } = useAuth();
  useStaffGate({ ready, signedIn: user !== null, role: user?.role, pathname: usePathname() });
  return null;
}

// A refusal needs a signed-in user without a staff role and an admin path. "/administrator" shares
// the prefix but is neither "/admin" nor under "/admin/", so it passes.
test.each([
  ['ivan', testUsers.ivan, '/admin', true],
  ['ivan', testUsers.ivan, '/admin/broadcast', true],
  ['ivan', testUsers.ivan, '/administrator', false],
  ['ivan', testUsers.ivan, '/', false],
  ['moder', testUsers.moder, '/admin/points', false],
  ['admin', testUsers.admin, '/admin', false],
  ['nobody', null, '/admin', false],
])('%s at %s: sent home with a refusal: %p', async (_who, user, pathname, refused) => {
  await renderScreen(<Gate />, { user, pathname });
  expect(mockRouter.replace.mock.calls).toEqual(refused ? [['/']] : []);
  // The toast is raised from a zero-delay timer after the effect, so the text has to be awaited.
  if (refused) expect(await screen.findByText('Доступ запрещён')).toBeTruthy();
  else expect(screen.queryByText('Доступ запрещён')).toBeNull();
});

test('waits for the navigator before it moves anyone', async () => {
  function Later() {
    const [ready, setReady] = useState(false);
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="ready" onPress={() => setReady(true)}>
        <Gate ready={ready} />
      </Pressable>
    );
  }
  await renderScreen(<Later />, { pathname: '/admin' });
  expect(mockRouter.replace).not.toHaveBeenCalled();
  // The path and user stay the same; only ready flips, which turns the refusal on and reruns the
  // effect.
  await fireEvent.press(screen.getByRole('button', { name: 'ready' }));
  expect(mockRouter.replace).toHaveBeenCalledWith('/');
  expect(await screen.findByText('Доступ запрещён')).toBeTruthy();
});
