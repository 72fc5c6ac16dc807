// Every screen of the root stack, by the guard that mounts it. expo-router
// mounts any file under src/routes on its own, outside every guard, so a route
// file must be listed here (routeRegistry.test.ts checks it): in the signed-in
// screens, in the signed-out group, or on the explicit public list.
import { isStaff } from '@/core/roles';
import { titledHeader, untitledHeader, type StackScreenOptions } from './stackOptions';

/**
 * Who may see a group. A group inside another needs both: a "staff" group in
 * the signed-in one is for signed-in staff.
 */
export type RouteGuard = 'signedIn' | 'signedOut' | 'staff';

export interface ScreenEntry {
  /** The route name: the file's path under src/routes without extension ("point/[id]"), or a group folder ("(tabs)"). */
  name: string;
  options?: StackScreenOptions;
}

export interface GuardedGroup {
  guard: RouteGuard;
  screens: readonly StackEntry[];
}

export type StackEntry = ScreenEntry | GuardedGroup;

export function isGuardedGroup(entry: StackEntry): entry is GuardedGroup {
  return 'guard' in entry;
}

/** The guards' values for a session. */
export function routeGuards(user: { role?: unknown } | null): Record<RouteGuard, boolean> {
  return { signedIn: user !== null, signedOut: user === null, staff: user !== null && isStaff(user.role) };
}

// Built once: the layout redraws on every navigation, and fresh option objects
// would hand every screen new header props each time. The screens without
// options take the defaults.
export const SIGNED_IN_SCREENS: readonly StackEntry[] = [
  { name: '(tabs)' },
  { name: 'point/[id]', options: { animation: 'slide_from_bottom' } },
  { name: 'point/add' },
  { name: 'profile/public-settings', options: titledHeader('Публичный профиль') },
  { name: 'user/[userId]', options: titledHeader('Профиль') },
  // Mounted for staff only; the staff gate sends anyone else away from "/admin".
  {
    guard: 'staff',
    screens: [
      { name: 'admin/index', options: titledHeader('Админ-панель') },
      { name: 'admin/points', options: titledHeader('Модерация') },
      { name: 'admin/broadcast', options: titledHeader('Рассылка') },
      { name: 'admin/errors', options: titledHeader('Ошибки приложения') },
      { name: 'admin/chat-mutes', options: titledHeader('Запреты в общем чате') },
    ],
  },
  { name: 'my-points/index', options: untitledHeader() },
  { name: 'my-listings', options: untitledHeader() },
  { name: 'favorites', options: untitledHeader() },
  { name: 'settings', options: titledHeader('Настройки') },
  { name: 'marketplace/[id]/report', options: titledHeader('Жалоба') },
  { name: 'chat/[id]', options: { animation: 'fade' } },
  { name: 'marketplace/[id]' },
  { name: 'marketplace/[id]/edit' },
  { name: 'marketplace/add' },
  { name: 'my-points/[id]/edit' },
  { name: 'throw-test' },
];

/** The sign-in screens, a group with its own layout. */
export const SIGNED_OUT_SCREENS: readonly StackEntry[] = [{ name: '(auth)' }];

/** Screens mounted whatever the session: only those that show nothing of any user. */
export const PUBLIC_SCREENS: readonly ScreenEntry[] = [
  // An unknown address: a signed-out user is sent on to the sign-in screen anyway.
  { name: '+not-found' },
];

/** The root stack, in the order the layout mounts it. */
export const ROOT_STACK: readonly StackEntry[] = [
  { guard: 'signedOut', screens: SIGNED_OUT_SCREENS },
  { guard: 'signedIn', screens: SIGNED_IN_SCREENS },
  ...PUBLIC_SCREENS,
];
