// The frame every screen runs in: error reporting, the app-wide providers,
// the start-up gate, the sign-in redirect and the root stack.
import { useEffect, useMemo, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack, router, usePathname, useRootNavigationState, useSegments } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { registerPushToken, setPushPath, usePushNavigation } from '@/core/push';
import { AuthProvider, useAuth } from '@/core/session';
import { queryClient } from '@/core/queryClient';
import { IntroProvider, IntroVideo, useIntro } from '@/core/intro';
import { useAppSetting } from '@/core/settings';
import { installErrorReporting, setCurrentScreen } from '@/core/errorReporting';
import { GestureRoot } from '@/core/platform/gestureRoot';
import { NotifierHost } from '@/core/NotifierHost';
import { isGuardedGroup, ROOT_STACK, routeGuards, type RouteGuard, type StackEntry } from '@/core/shell/routeRegistry';
import { rootStackOptions } from '@/core/shell/stackOptions';
import { useStaffGate } from '@/core/shell/staffGate';
import { useAppFonts } from '@/ui/fonts';
import { tokens } from '@/ui/tokens';

export { ErrorBoundary } from '@/core/shell/ErrorBoundary';

// Before the first drawing, so an error in the first screen is reported too.
installErrorReporting();

const FONT_WAIT_MS = 1500;

function stackEntries(entries: readonly StackEntry[], guards: Record<RouteGuard, boolean>): ReactNode[] {
  return entries.map((entry, index) =>
    isGuardedGroup(entry) ? (
      <Stack.Protected key={`${entry.guard}-${index}`} guard={guards[entry.guard]}>
        {stackEntries(entry.screens, guards)}
      </Stack.Protected>
    ) : (
      <Stack.Screen key={entry.name} name={entry.name} options={entry.options} />
    ),
  );
}

export function RootLayoutNav() {
  const { user, loading } = useAuth();
  const { introDone, markIntroDone } = useIntro();
  const introSetting = useAppSetting('introVideo');
  const fontsReady = useAppFonts(FONT_WAIT_MS);
  const pathname = usePathname();
  const segments = useSegments();
  const navigationState = useRootNavigationState();
  const userId = user ? String(user.id) : null;
  const ready = !loading && fontsReady;
  const role = user?.role;
  const signedIn = user !== null;
  const guards = useMemo(() => routeGuards(signedIn ? { role } : null), [signedIn, role]);

  useEffect(() => {
    setCurrentScreen(pathname);
    setPushPath(pathname);
  }, [pathname]);

  useEffect(() => {
    if (userId) void registerPushToken().catch(() => undefined);
  }, [userId]);

  usePushNavigation(userId !== null && !loading);

  useEffect(() => {
    if (introSetting === false && !introDone) markIntroDone();
  }, [introSetting, introDone, markIntroDone]);

  // The stack is not mounted while the spinner shows, and the framework
  // refuses to navigate without it; the rule runs again once it is there.
  const navigatorMounted = ready && Boolean(navigationState?.key);
  const firstSegment = segments[0];
  useStaffGate({ ready: navigatorMounted, signedIn, role, pathname });

  useEffect(() => {
    if (!navigatorMounted) return;
    const inAuthGroup = firstSegment === '(auth)';
    if (!user && !inAuthGroup) router.replace('/(auth)/login');
    else if (user && inAuthGroup) router.replace('/(tabs)');
  }, [navigatorMounted, user, firstSegment]);

  if (!ready) {
    return (
      <View style={styles.spinner} testID="startup-spinner" accessibilityLabel="Загрузка">
        <ActivityIndicator size="large" color={tokens.accent} />
      </View>
    );
  }

  return (
    <>
      {/* Guards keep the other group's screens from mounting at all (no
          requests from a signed-out home tab); the redirect above still moves
          the user along. */}
      <Stack screenOptions={rootStackOptions}>{stackEntries(ROOT_STACK, guards)}</Stack>
      {user && !introDone && introSetting === true ? <IntroVideo onDone={markIntroDone} /> : null}
    </>
  );
}

export default function RootLayout() {
  return (
    <GestureRoot style={styles.root}>
      <QueryClientProvider client={queryClient}>
        <AuthProvider>
          <IntroProvider>
            <StatusBar style="light" />
            <RootLayoutNav />
            <NotifierHost />
          </IntroProvider>
        </AuthProvider>
      </QueryClientProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tokens.bg.bottom },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: tokens.bg.bottom },
});
