// Header options of the root stack's screens.
import type { ComponentProps } from 'react';
import type { Stack } from 'expo-router';
import { HeaderBack } from '@/core/tabs/HeaderBack';
import { WEIGHTS } from '@/ui/fonts';
import { tokens } from '@/ui/tokens';

type StackOptions = NonNullable<ComponentProps<typeof Stack.Screen>['options']>;
export type StackScreenOptions = Exclude<StackOptions, (...args: never[]) => unknown>;

export const rootStackOptions: StackScreenOptions = {
  headerShown: false,
  gestureEnabled: true,
  fullScreenGestureEnabled: true,
  // The iOS-style push from the right, on Android too.
  animation: 'ios_from_right',
  contentStyle: { backgroundColor: tokens.bg.bottom },
};

function renderBack() {
  return <HeaderBack />;
}

/** A header with a title; the back arrow stands at its right end. */
export function titledHeader(title: string): StackScreenOptions {
  return {
    headerShown: true,
    title,
    headerStyle: { backgroundColor: tokens.bg.bottom },
    headerShadowVisible: false,
    headerTintColor: '#fff',
    headerTitleStyle: { color: '#fff', fontFamily: WEIGHTS.semibold.family },
    headerTitleAlign: 'left',
    headerBackVisible: false,
    headerLeft: () => null,
    headerRight: renderBack,
  };
}

/** The same header without a title, on the lighter top colour; the screen draws its own heading. */
export function untitledHeader(): StackScreenOptions {
  return {
    ...titledHeader(''),
    headerStyle: { backgroundColor: tokens.bg.top },
  };
}
