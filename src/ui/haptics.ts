// Fire-and-forget haptics: the caller goes on at once, and a device without a
// vibrator (or the browser) simply feels nothing.
import * as Haptics from 'expo-haptics';

function play(effect: () => Promise<void>): void {
  try {
    effect().catch(() => undefined);
  } catch {
    // A module that throws before returning its promise is swallowed too.
  }
}

export function tapHaptic(): void {
  play(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
}

export function selectionHaptic(): void {
  play(() => Haptics.selectionAsync());
}

export function successHaptic(): void {
  play(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
}

export function warningHaptic(): void {
  play(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning));
}
