// The one expo-router stand-in for every test (installed by jest/mocks/router.ts).
// Route parameters, focus, the path and canGoBack are set by the test; every
// navigation call is recorded on `mockRouter` (jest.fn methods) and, in call
// order, in `navigationLog()`. Reset before each test.
import { act, Children, cloneElement, createElement, isValidElement, useEffect, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { Text } from 'react-native';

export type RouteParams = Record<string, string | string[] | undefined>;
export type Href = string | { pathname: string; params?: Record<string, unknown> };
export type NavigationAction = 'push' | 'replace' | 'navigate' | 'back' | 'dismiss' | 'dismissAll' | 'dismissTo' | 'setParams';

export interface LoggedNavigation {
  action: NavigationAction;
  /** The href as the screen passed it (undefined for back/dismiss). */
  href?: Href;
  /** The href as a path with its parameters filled in: "/point/5". */
  path?: string;
}

const state = {
  params: {} as RouteParams,
  focused: true,
  pathname: '/',
  segments: [] as string[],
  canGoBack: true,
  log: [] as LoggedNavigation[],
};
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function emit() {
  if (listeners.size === 0) return;
  act(() => {
    for (const listener of [...listeners]) listener();
  });
}

/** "/point/[id]" with { id: "5" } is "/point/5"; parameters without a slot go to the query. */
export function hrefPath(href: Href): string {
  if (typeof href === 'string') return href;
  const rest = new URLSearchParams();
  let path = href.pathname;
  for (const [name, value] of Object.entries(href.params ?? {})) {
    if (value === undefined) continue;
    const slot = `[${name}]`;
    if (path.includes(slot)) path = path.replace(slot, encodeURIComponent(String(value)));
    else rest.append(name, String(value));
  }
  const query = rest.toString();
  return query ? `${path}?${query}` : path;
}

function record(action: NavigationAction, href?: Href) {
  state.log.push(href === undefined ? { action } : { action, href, path: hrefPath(href) });
}

function mergeParams(next: RouteParams) {
  const merged: RouteParams = { ...state.params, ...next };
  for (const key of Object.keys(merged)) if (merged[key] === undefined) delete merged[key];
  state.params = merged;
  emit();
}

export const mockRouter = {
  push: jest.fn<void, [Href, unknown?]>(),
  replace: jest.fn<void, [Href, unknown?]>(),
  navigate: jest.fn<void, [Href, unknown?]>(),
  back: jest.fn<void, []>(),
  dismiss: jest.fn<void, [number?]>(),
  dismissAll: jest.fn<void, []>(),
  dismissTo: jest.fn<void, [Href, unknown?]>(),
  setParams: jest.fn<void, [RouteParams]>(),
  canGoBack: jest.fn<boolean, []>(),
  canDismiss: jest.fn<boolean, []>(),
  prefetch: jest.fn<void, [Href]>(),
};

function installImplementations() {
  mockRouter.push.mockImplementation((href) => record('push', href));
  mockRouter.replace.mockImplementation((href) => record('replace', href));
  mockRouter.navigate.mockImplementation((href) => record('navigate', href));
  mockRouter.back.mockImplementation(() => record('back'));
  mockRouter.dismiss.mockImplementation(() => record('dismiss'));
  mockRouter.dismissAll.mockImplementation(() => record('dismissAll'));
  mockRouter.dismissTo.mockImplementation((href) => record('dismissTo', href));
  // Like the real one: merged into the current parameters, undefined removes.
  mockRouter.setParams.mockImplementation((next) => {
    state.log.push({ action: 'setParams' });
    mergeParams(next);
  });
  mockRouter.canGoBack.mockImplementation(() => state.canGoBack);
  mockRouter.canDismiss.mockImplementation(() => state.canGoBack);
}
installImplementations();

// ---- what a test sets --------------------------------------------------------

/** Replaces the route parameters (the screen sees them on its next render). */
export function setParams(params: RouteParams): void {
  state.params = { ...params };
  emit();
}

/** Focuses or blurs the screen: focus effects run and clean up as on a real stack. */
export function setFocused(focused: boolean): void {
  if (state.focused === focused) return;
  state.focused = focused;
  emit();
}

/** The path usePathname gives, and the segments useSegments gives (from the path unless given). */
export function setPathname(pathname: string, segments?: string[]): void {
  state.pathname = pathname;
  state.segments = segments ?? pathname.split('/').filter(Boolean);
  emit();
}

export function setCanGoBack(value: boolean): void {
  state.canGoBack = value;
}

/** Every navigation call since the test began, in order. */
export function navigationLog(): readonly LoggedNavigation[] {
  return state.log;
}

/** The paths navigated to ("push", "replace", ...), in order, as "action path". */
export function navigatedTo(): string[] {
  return state.log.map((entry) => (entry.path === undefined ? entry.action : `${entry.action} ${entry.path}`));
}

export function resetRouter(): void {
  state.params = {};
  state.focused = true;
  state.pathname = '/';
  state.segments = [];
  state.canGoBack = true;
  state.log = [];
  for (const fn of Object.values(mockRouter)) fn.mockReset();
  installImplementations();
}

// ---- the module's stand-in -------------------------------------------------------

function useParams<T>(): T {
  return useSyncExternalStore(subscribe, () => state.params) as T;
}

function useFocused(): boolean {
  return useSyncExternalStore(subscribe, () => state.focused);
}

function useFocusEffect(effect: () => void | (() => void)): void {
  const focused = useFocused();
  useEffect(() => (focused ? effect() : undefined), [focused, effect]);
}

const navigation = {
  goBack: () => mockRouter.back(),
  canGoBack: () => mockRouter.canGoBack(),
  isFocused: () => state.focused,
  setOptions: jest.fn(),
  addListener: jest.fn(() => () => undefined),
  getState: () => undefined,
};

function Screen(): null {
  return null;
}

function Protected({ guard, children }: { guard: boolean; children?: ReactNode }) {
  return guard ? <>{children}</> : null;
}

function Navigator({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
const Stack = Object.assign(Navigator, { Screen, Protected });
const Tabs = Object.assign(Navigator, { Screen, Protected });

function Link({ href, asChild, replace, children, ...rest }: { href: Href; asChild?: boolean; replace?: boolean; children?: ReactNode }) {
  const onPress = () => (replace ? mockRouter.replace(href) : mockRouter.push(href));
  if (asChild && isValidElement(children)) return cloneElement(Children.only(children) as ReactElement<{ onPress?: () => void }>, { onPress });
  return createElement(Text, { ...rest, onPress, accessibilityRole: 'link' }, children);
}

function Redirect({ href }: { href: Href }) {
  useEffect(() => mockRouter.replace(href), [href]);
  return null;
}

export const expoRouterMock = {
  __esModule: true,
  router: mockRouter,
  useRouter: () => mockRouter,
  useLocalSearchParams: useParams,
  useGlobalSearchParams: useParams,
  useFocusEffect,
  useIsFocused: useFocused,
  usePathname: () => useSyncExternalStore(subscribe, () => state.pathname),
  useSegments: () => useSyncExternalStore(subscribe, () => state.segments),
  useRootNavigationState: () => ({ key: 'root' }),
  useNavigation: () => navigation,
  Stack,
  Tabs,
  Slot: Navigator,
  Link,
  Redirect,
};
