// Draws the notifier's toasts and dialogs over every screen. Mounted once by
// the root layout, right after the navigator.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { dismissIndex, registerNotifierHost, toastDuration, type DialogAction, type DialogRequest, type ToastRequest } from '@/core/notifier';
import { TopLayer } from '@/core/platform/topLayer';
import { AppText } from '@/ui/AppText';
import { successHaptic, tapHaptic, warningHaptic } from '@/ui/haptics';
import { animationLibrary, duration } from '@/ui/motion';
import { OptionIcon } from '@/ui/optionLabels';
import { PressableScale } from '@/ui/PressableScale';
import { tokens } from '@/ui/tokens';

/**
 * Keyed by toast kind and read twice: the haptic when a request arrives, the glyph and colour when
 * it is drawn. A null haptic means silence.
 */
const TOAST_LOOK = {
  success: { glyph: 'check', color: tokens.success, haptic: successHaptic },
  error: { glyph: 'alert', color: tokens.danger, haptic: warningHaptic },
  info: { glyph: 'alert', color: tokens.accent, haptic: null },
} as const;

/**
 * The Record type makes a new dialog style a compile error until it has an entry here. neutral
 * stands for an action with no style, and cancel is the one look without a haptic.
 */
const BUTTON_LOOK: Record<NonNullable<DialogAction['style']> | 'neutral', { fill: string; label: string; haptic: boolean }> = {
  accent: { fill: tokens.accent, label: '#fff', haptic: true },
  destructive: { fill: tokens.dangerSolid, label: '#fff', haptic: true },
  cancel: { fill: 'rgba(255,255,255,0.08)', label: tokens.text.secondary, haptic: false },
  neutral: { fill: 'rgba(255,255,255,0.08)', label: '#fff', haptic: true },
};

// Chosen once at load: animated when the animation library is there.
const lib = animationLibrary;
/**
 * Undefined without the library; the toast then appears and disappears without animation.
 */
const toastEntering = lib ? lib.FadeInUp.duration(duration.base) : undefined;
const toastExiting = lib ? lib.FadeOutUp.duration(duration.fast) : undefined;
// The browser's layout animations take only CSS curves: there the cubic
// ease-out goes as its bezier, which the web form understands.
const sheetEasing = lib ? (Platform.OS === 'web' ? lib.Easing.bezier(0.33, 1, 0.68, 1) : lib.Easing.out(lib.Easing.cubic)) : undefined;
const sheetEntering = lib && sheetEasing ? lib.SlideInDown.duration(duration.base).easing(sheetEasing) : undefined;
/**
 * The cast gives both cases one type, so the JSX below need not know which was picked.
 */
const MotionView = (lib ? lib.default.View : View) as typeof View;

/**
 * Passes the animation props only when the library is there, because a plain View has no use for
 * them.
 */
function Animated({ children, entering, exiting, style }: { children: ReactNode; entering?: unknown; exiting?: unknown; style?: object }) {
  const props = lib ? { entering, exiting } : {};
  return (
    <MotionView {...(props as object)} style={style}>
      {children}
    </MotionView>
  );
}

/**
 * State decides what is drawn, while the refs hold what the callbacks need to know at once. The
 * notifier's callbacks are registered a single time, so they would see stale state from the first
 * render; through refs they read the present dialog and queue.
 */
export function NotifierHost() {
  const insets = useSafeAreaInsets();
  const [currentToast, setCurrentToast] = useState<ToastRequest | null>(null);
  const [dialog, setDialog] = useState<DialogRequest | null>(null);
  // True once the window is visible. It stays true while dialogs follow one another and goes back
  // to false when the last is answered, so the next window waits for its own onShow.
  const [sheetShown, setSheetShown] = useState(false);
  // A new window for each run of dialogs: in the browser a window stacks in
  // the order it was mounted, and one mounted at start would open beneath any
  // sheet a screen has open (a failure notice over a delete dialog).
  const [windowKey, setWindowKey] = useState(0);
  const toastTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Same dialog as the state, but changed synchronously. When three dialogs are requested in one
  // tick, the second and third already find the first here and queue up; the state would still be
  // null for them.
  const currentDialog = useRef<DialogRequest | null>(null);
  // Waiting dialogs in order of request, without the one on screen.
  const queue = useRef<DialogRequest[]>([]);

  useEffect(() => {
    const unregister = registerNotifierHost({
      toast(request) {
        TOAST_LOOK[request.kind].haptic?.();
        setCurrentToast(request);
        // The old timer must go first, or it would hide the new toast early: a 6000 ms toast
        // replaced at 3500 by one that lasts 4000 would take that one away after 2500.
        if (toastTimer.current) clearTimeout(toastTimer.current);
        toastTimer.current = setTimeout(() => setCurrentToast(null), toastDuration(request.kind, request.text));
      },
      dialog(request) {
        if (currentDialog.current) {
          // Returns before the window key changes, so a queued dialog reuses the open window.
          queue.current.push(request);
          return;
        }
        currentDialog.current = request;
        // Changes only when no dialog is open. The new key makes React mount a fresh Modal in the
        // same update that makes it visible.
        setWindowKey((key) => key + 1);
        setDialog(request);
      },
    });
    // Unregisters first, so no new toast can start a timer after this one is cleared.
    return () => {
      unregister();
      if (toastTimer.current) clearTimeout(toastTimer.current);
    };
  }, []);

  // Answers only the dialog it was drawn for: a second tap that lands while
  // the next sheet slides in must not answer that one.
  const answer = useCallback((id: number, index: number) => {
    const current = currentDialog.current;
    if (!current || current.id !== id) return;
    const next = queue.current.shift() ?? null;
    currentDialog.current = next;
    setDialog(next);
    // Only at the end of a run: with another dialog waiting, the window stays visible and would
    // send no onShow to set this again.
    if (!next) setSheetShown(false);
    // Comes last, so whoever waits for the answer and asks for another dialog finds the ref and
    // queue already up to date.
    current.resolve(index);
  }, []);

  // Shared by the backdrop and the back button. It reads the ref, so it answers the dialog that is
  // current at that moment, with the cancel action's index or -1 if there is none. With nothing
  // open it does nothing.
  const dismiss = useCallback(() => {
    const current = currentDialog.current;
    if (current) answer(current.id, dismissIndex(current.actions));
  }, [answer]);

  const onShow = useCallback(() => {
    // One frame later, so the sheet's entrance runs on a visible window.
    requestAnimationFrame(() => setSheetShown(true));
  }, []);

  // react-native-web does not always report the window as shown.
  useEffect(() => {
    // Asks for the sheet itself, without waiting for onShow; if both happen, they set the same
    // value. The cleanup cancels a frame still pending when the dialog changes or closes, so the
    // sheet is not marked as shown for a window that is gone.
    if (Platform.OS === 'web' && dialog && !sheetShown) {
      const frame = requestAnimationFrame(() => setSheetShown(true));
      return () => cancelAnimationFrame(frame);
    }
  }, [dialog, sheetShown]);

  const look = currentToast ? TOAST_LOOK[currentToast.kind] : null;

  return (
    <>
      {/* In the browser the toast would otherwise draw beneath any open sheet. */}
      <TopLayer>
        <View pointerEvents="box-none" style={[styles.toastLayer, { top: insets.top + 8 }]}>
          {currentToast && look ? (
            <Animated key={currentToast.id} entering={toastEntering} exiting={toastExiting} style={styles.toastWrap}>
              <Pressable
                onPress={() => setCurrentToast(null)}
                accessibilityRole="alert"
                accessibilityLiveRegion="polite"
                style={styles.toast}
              >
                <OptionIcon name={look.glyph} size={20} color={look.color} />
                <AppText style={styles.toastText}>{currentToast.text}</AppText>
              </Pressable>
            </Animated>
          ) : null}
        </View>
      </TopLayer>

      <Modal key={windowKey} testID="notifier-dialog" visible={dialog !== null} transparent animationType="fade" statusBarTranslucent onRequestClose={dismiss} onShow={onShow}>
        <View style={styles.dialogRoot}>
          <Pressable style={styles.backdrop} onPress={dismiss} accessibilityLabel="Закрыть" accessibilityRole="button" />
          {dialog && sheetShown ? (
            <Animated key={dialog.id} entering={sheetEntering} style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, 16) + 8 }]}>
              <View style={styles.handle} />
              <AppText style={styles.title} accessibilityRole="header">
                {dialog.title}
              </AppText>
              {dialog.message ? <AppText style={styles.message}>{dialog.message}</AppText> : null}
              <View style={styles.actions}>
                {dialog.actions.map((action, index) => {
                  const button = BUTTON_LOOK[action.style ?? 'neutral'];
                  // Fixed when the button is drawn, so a late tap carries the id of its own dialog
                  // and not of the one that has taken its place.
                  const id = dialog.id;
                  return (
                    <PressableScale
                      key={`${index}-${action.label}`}
                      accessibilityRole="button"
                      haptic="none"
                      scaleTo={0.98}
                      onPress={() => {
                        // PressableScale is told to play no haptic, so the choice is made here by
                        // style: cancel stays silent and the others tap once.
                        if (button.haptic) tapHaptic();
                        answer(id, index);
                      }}
                      style={[styles.button, { backgroundColor: button.fill }]}
                    >
                      <AppText style={[styles.buttonLabel, { color: button.label }]}>{action.label}</AppText>
                    </PressableScale>
                  );
                })}
              </View>
            </Animated>
          ) : null}
        </View>
      </Modal>
    </>
  );
}

/**
 * The toast layer spans the width so that a short toast can be centred, and box-none on it lets
 * touches beside the toast reach the screen. flex-end on dialogRoot holds the sheet at the bottom.
 * The sheet's bottom padding is missing here because it depends on the inset: an inset of 0 gives
 * 24, one of 34 gives 42.
 */
const styles = StyleSheet.create({
  toastLayer: {
    position: 'absolute',
    left: 16,
    right: 16,
    alignItems: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  toastWrap: { maxWidth: '100%' },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: tokens.radius.md,
    backgroundColor: tokens.surface.menu,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.12)',
    ...tokens.shadow,
  },
  toastText: { flexShrink: 1, color: tokens.text.primary, fontSize: 15, fontWeight: '500' },
  dialogRoot: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)' },
  sheet: {
    width: '100%',
    backgroundColor: tokens.surface.menu,
    borderTopLeftRadius: tokens.radius.lg,
    borderTopRightRadius: tokens.radius.lg,
    paddingHorizontal: 20,
    paddingTop: 10,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.2)',
    marginBottom: 16,
  },
  title: { color: tokens.text.primary, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  message: { marginTop: 8, color: tokens.text.secondary, fontSize: 15, lineHeight: 21, textAlign: 'center' },
  actions: { marginTop: 20, gap: 10 },
  button: { height: 52, borderRadius: tokens.radius.md, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { fontSize: 16, fontWeight: '600' },
});
