// The point wizard: a panel over the host's map that leads from the category
// wheel through the location step (and, for a new point, the duplicate
// check) to the category's steps, and hands the finished point to the host.
// The host owns the map, the pin and the sending.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { toast } from '@/core/notifier';
import { AppText } from '@/ui/AppText';
import { IconBackArrow } from '@/ui/icons';
import { animationLibrary, duration, spring } from '@/ui/motion';
import { PressableScale } from '@/ui/PressableScale';
import { useKeyboardHeight } from '@/ui/TextField';
import { tokens, WIZARD_SURFACE, wizardTw } from '@/ui/tokens';
import { CategorySelector } from './CategorySelector';
import type { DuplicatePoint } from './duplicate';
import { DuplicateReason, DuplicateWarning } from './DuplicateWarning';
import { checkDuplicate, deletePhotosFromServer } from './newPointResource';
import {
  backOutcome,
  getInitialFormData,
  isLastStep,
  nextOutcome,
  panelShare,
  planStepAt,
  primaryLabel,
  totalSteps,
  type ExistingPointData,
  type PointForm,
  type PointPayload,
  type Step2Body,
} from './pointForm';
import { COMMENT_HINTS, COMMENT_TYPING_MS, REASON_HINTS, REASON_TYPING_MS, useTypedPlaceholder } from './typedHints';
import { CommentScreen, StepBody, type FormUpdate } from './wizardSteps';

/**
 * The two change callbacks are called through a ref, so a host may pass new functions on each
 * render without causing extra calls.
 */
export interface NewAddPointWizardProps {
  /** The host's pin, read when the duplicate check runs and when the point is sent. */
  coords: { lat: number; lon: number };
  /** Gets the finished point; the wizard neither waits for it nor resets afterwards. */
  onSave: (payload: PointPayload) => void;
  /** Leave the wizard (the wheel's back arrow). */
  onCancel?: () => void;
  /** The host is sending: navigation is off and the send labels read "Отправка...". */
  saving?: boolean;
  /**
   * Editing opens on the location step when a category is stored, runs no duplicate check and
   * leaves uploaded photos on the server when the user goes back to the wheel.
   */
  editMode?: boolean;
  /** Whether the host's pin may be moved now (only on the plain location step). */
  onMarkerDraggableChange?: (draggable: boolean) => void;
  /**
   * Called once on mount and then whenever the step number changes. The warning and reason screens
   * are both part of step 2, so moving between them does not call it.
   */
  onScreenChange?: (step: number) => void;
  /** Opens a nearby point from the duplicate warning, to look at it or to report on it. */
  onViewPoint?: (id: number, action?: 'report') => void;
  /** Initial values under their server names; `category` is read in edit mode only. */
  existingData?: ExistingPointData | null;
}

/**
 * Both the first category and the first step are derived from this, so they agree: a stored
 * 'gas_station' gives step 2 in edit mode, while in add mode the same data gives null and step 1.
 */
function startCategory(editMode: boolean, existing: ExistingPointData | null | undefined): string | null {
  const category = existing?.category;
  return editMode && typeof category === 'string' && category !== '' ? category : null;
}

// ---- animated frames: each has a plain form for a build without the animation library

interface LiftProps {
  /**
   * Space to leave under the panel, taken from the keyboard height.
   */
  lift: number;
  children: ReactNode;
}

/** Keeps the panel above the keyboard. */
const KeyboardLift = animationLibrary
  ? (function animatedLift(lib) {
      // The library is tested once, when the module loads, and its hooks are called inside the
      // component made here. The component therefore runs the same hooks in the same order on each
      // render, and a build without the library calls none of them.
      const { useSharedValue, useAnimatedStyle, withTiming, Easing } = lib;
      return function KeyboardLift({ lift, children }: LiftProps) {
        // Starts at the current lift, so the first drawing is already in place and only later
        // changes are animated.
        const bottom = useSharedValue(lift);
        useEffect(() => {
          bottom.value = withTiming(lift, { duration: duration.fast, easing: Easing.out(Easing.cubic) });
        }, [lift, bottom]);
        const style = useAnimatedStyle(() => ({ paddingBottom: bottom.value }));
        return (
          <lib.default.View pointerEvents="box-none" style={[styles.lift, style]}>
            {children}
          </lib.default.View>
        );
      };
    })(animationLibrary)
  : function KeyboardLift({ lift, children }: LiftProps) {
      // Without the library the padding jumps to the new value at once.
      return (
        <View pointerEvents="box-none" style={[styles.lift, { paddingBottom: lift }]}>
          {children}
        </View>
      );
    };

interface FrameProps {
  style: ViewStyle[];
  children: ReactNode;
}

/** The panel; its size follows the smooth spring. */
const PanelFrame = animationLibrary
  ? (function animatedFrame(lib) {
      // Built once, outside the component, so that all renders share one transition object.
      const layout = lib.LinearTransition.springify().damping(spring.smooth.damping).stiffness(spring.smooth.stiffness).mass(spring.smooth.mass);
      return function PanelFrame({ style, children }: FrameProps) {
        return (
          <lib.default.View layout={layout} style={style} testID="wizard-panel">
            {children}
          </lib.default.View>
        );
      };
    })(animationLibrary)
  : function PanelFrame({ style, children }: FrameProps) {
      return (
        <View style={style} testID="wizard-panel">
          {children}
        </View>
      );
    };

/** Content that fades in each time the step or the location body changes. */
const FadeIn = animationLibrary
  ? (function animatedFade(lib) {
      const entering = lib.FadeIn.duration(duration.fast);
      // The entering animation plays on mount only. The fade on a change of step or body thus
      // depends on the key the wizard gives this component, which forces a remount.
      return function FadeIn({ children }: { children: ReactNode }) {
        return <lib.default.View entering={entering}>{children}</lib.default.View>;
      };
    })(animationLibrary)
  : function FadeIn({ children }: { children: ReactNode }) {
      return <View>{children}</View>;
    };

// ---- bars ---------------------------------------------------------------------

function RoundBack({ size, disabled, onPress }: { size: 40 | 48; disabled?: boolean; onPress: () => void }) {
  // Half the size as radius makes a circle: 40 gives 20 and 48 gives 24.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Назад"
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.roundBack, { width: size, height: size, borderRadius: size / 2 }, disabled && styles.half]}
    >
      <IconBackArrow color={tokens.accent} />
    </Pressable>
  );
}

function PrimaryButton({ label, disabled, onPress }: { label: string; disabled?: boolean; onPress: () => void }) {
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.primary, disabled && styles.half]}
    >
      <AppText style={styles.primaryLabel}>{label}</AppText>
    </PressableScale>
  );
}

function ProgressBar({ total, step }: { total: number; step: number }) {
  // With total 5 and step 2, segment 1 is a 4-wide accent dot, segment 2 a 32-wide accent bar, and
  // segments 3 to 5 are 4-wide gray dots.
  return (
    <View style={styles.progress} accessibilityLabel={`Шаг ${step} из ${total}`}>
      {Array.from({ length: total }, (_, i) => (
        <View
          key={i}
          testID="progress-segment"
          style={[styles.segment, { width: i + 1 === step ? 32 : 4, backgroundColor: i + 1 <= step ? tokens.accent : wizardTw.gray200 }]}
        />
      ))}
    </View>
  );
}

// ---- the wizard ---------------------------------------------------------------------

export function NewAddPointWizard({
  coords,
  onSave,
  onCancel,
  saving = false,
  editMode = false,
  onMarkerDraggableChange,
  onScreenChange,
  onViewPoint,
  existingData,
}: NewAddPointWizardProps) {
  // The initial values are computed on the first render only; a later change of existingData does
  // not restart the wizard or overwrite what was entered.
  const [category, setCategory] = useState<string | null>(() => startCategory(editMode, existingData));
  const [step, setStep] = useState(() => (startCategory(editMode, existingData) ? 2 : 1));
  const [form, setForm] = useState<PointForm>(() => getInitialFormData(existingData));
  // Outlives step 2 on purpose of the later steps: the payload takes its duplicate keys from it,
  // and Back from step 3 uses it to return to the reason screen.
  const [duplicate, setDuplicate] = useState<DuplicatePoint | null>(null);
  // Drives the drawing (the waiting row and the disabled buttons); the guard against a second
  // press is the working ref below.
  const [checking, setChecking] = useState(false);
  const [warningShown, setWarningShown] = useState(false);
  const [reasonShown, setReasonShown] = useState(false);
  // Emptied when a category is chosen, but kept when the warning is left, so the text is still
  // there if the next check finds a duplicate again.
  const [reason, setReason] = useState('');
  // Stops the typed hints while the user is in a text field. One flag serves both the comment and
  // the reason, as they are not on screen together.
  const [fieldFocused, setFieldFocused] = useState(false);
  // Null until the first layout; the window height stands in until then.
  const [hostHeight, setHostHeight] = useState<number | null>(null);
  const window = useWindowDimensions();
  const keyboard = useKeyboardHeight();

  // The latest props and form for work that outlives a drawing (the check, the photo deletions).
  const latest = useRef({ coords, form, onScreenChange, onMarkerDraggableChange });
  // Has no dependency list, so it runs after each commit, and as a layout effect it runs before
  // the plain effects below. They therefore call the callbacks of the current render.
  useLayoutEffect(() => {
    latest.current = { coords, form, onScreenChange, onMarkerDraggableChange };
  });
  // Set while the check or the deletions run: Next and Back are answered once.
  const working = useRef(false);

  // Tells which of the three location screens is up. A flag counts only together with a found
  // duplicate, and the warning wins over the reason; on the other steps the answer is 'plain'.
  const body: Step2Body = step === 2 && duplicate ? (warningShown ? 'warning' : reasonShown ? 'reason' : 'plain') : 'plain';
  const planStep = planStepAt(category, step);
  const commentStep = planStep?.kind === 'comment';
  // Null without a category, which is why no progress bar appears over the wheel.
  const total = totalSteps(category);
  const last = isLastStep({ step, category });

  // Depends on the step alone. Naming the callback as a dependency would call the host again
  // whenever it passes a new function.
  useEffect(() => {
    latest.current.onScreenChange?.(step);
  }, [step]);
  // Runs on mount too, so the host is told at the start whether its pin may move.
  useEffect(() => {
    latest.current.onMarkerDraggableChange?.(step === 2 && !warningShown && !reasonShown);
  }, [step, warningShown, reasonShown]);

  // Both hooks run on each render, as hooks must; the last argument switches the typing on for the
  // screen that is showing.
  const commentPlaceholder = useTypedPlaceholder(COMMENT_HINTS, COMMENT_TYPING_MS, commentStep && !fieldFocused);
  const reasonPlaceholder = useTypedPlaceholder(REASON_HINTS, REASON_TYPING_MS, body === 'reason' && !fieldFocused);

  // Builds on the previous state instead of the rendered form, so two changes made before a redraw
  // are both kept. The callback returns just the fields to replace.
  const update: FormUpdate = (change) => setForm((f) => ({ ...f, ...change(f) }));

  /** A new step or body: a field that was focused is gone with the old one. */
  const show = (next: { step?: number; warning?: boolean; reason?: boolean }) => {
    // Compares with undefined because false is a real instruction here: it closes a screen, while
    // an omitted key leaves that state alone.
    if (next.step !== undefined) setStep(next.step);
    if (next.warning !== undefined) setWarningShown(next.warning);
    if (next.reason !== undefined) setReasonShown(next.reason);
    setFieldFocused(false);
  };

  const handleCategorySelect = (next: string) => {
    // The duplicate and its reason belong to the category that was checked. Left in place, they
    // would end up in the payload of a point of another category.
    setDuplicate(null);
    setReason('');
    setCategory(next);
    show({ step: 2, warning: false, reason: false });
  };

  /** True when Next must stop on the location step (the warning is up). */
  const checkForDuplicate = async (): Promise<boolean> => {
    // False means "go on": an edited point is not checked, and without a category there is nothing
    // to ask about.
    if (!category || editMode) return false;
    setChecking(true);
    try {
      const found = await checkDuplicate(latest.current.coords, category);
      if (!found) return false;
      // Both updates are needed for the warning to appear: body stays 'plain' unless a duplicate
      // is stored and the flag is set.
      setDuplicate(found);
      show({ warning: true });
      return true;
    } catch (err) {
      // A failed check counts as "nothing found", so a server or network error does not keep the
      // user from adding the point.
      console.warn('Duplicate check error:', err);
      return false;
    } finally {
      // Runs on each way out, including the early returns; otherwise Next and Back would stay
      // disabled.
      setChecking(false);
    }
  };

  const handleNext = async () => {
    // The ref changes at once, while the disabled look arrives with the next drawing. A quick
    // second tap in between is stopped here.
    if (saving || working.current) return;
    // Going back to the plain location step and pressing Next checks again, since the pin may have
    // been moved in the meantime.
    if (step === 2 && !editMode) {
      working.current = true;
      try {
        if (await checkForDuplicate()) return;
      } finally {
        // Frees the buttons on the early return as well, when the warning is up and the user has
        // to be able to act.
        working.current = false;
      }
    }
    // Form and pin come from the ref because the check may have taken a while, and this closure
    // still holds the values from the moment of the press.
    const outcome = nextOutcome({ step, category, form: latest.current.form, duplicate, reason }, latest.current.coords);
    // "invalid" shows its message and leaves the step alone; "advance" names the next step; what
    // remains carries the payload. After onSave the wizard stays where it is until the host acts.
    if (outcome.kind === 'invalid') toast.error(outcome.message);
    else if (outcome.kind === 'advance') show({ step: outcome.step });
    else onSave(outcome.payload);
  };

  const resetFormAndPhotos = async () => {
    const photos = latest.current.form.photos;
    // Awaited before the form is emptied, since the form holds the list of files to delete. In
    // edit mode the files stay on the server.
    if (!editMode && photos.length > 0) await deletePhotosFromServer(photos);
    // Called without data, so the form becomes empty rather than returning to existingData.
    setForm(getInitialFormData());
  };

  const handleBack = async () => {
    if (saving || working.current) return;
    const outcome = backOutcome({ step, duplicate, reason });
    // Back from step 3 after a found duplicate: the user came through the reason screen, so that
    // is where they return, with the duplicate and the text kept.
    if (outcome.kind === 'reason') return show({ step: 2, reason: true, warning: false });
    if (outcome.kind === 'step') return show({ step: outcome.step });
    // What remains is leaving the location step, which throws the entered data away. The lock
    // covers the deletions, so a second Back cannot start them again.
    working.current = true;
    try {
      await resetFormAndPhotos();
    } finally {
      working.current = false;
    }
    // Done after the wait, so the wheel does not appear while photos are still being deleted.
    // Clearing the category also removes the progress bar.
    setCategory(null);
    show({ step: 1, warning: false, reason: false });
  };

  const handleSkip = () => {
    // Bypasses nextOutcome, so nothing is validated and choices made on the step stay in the form.
    // The button is drawn only on an optional step that is not the last, so step + 1 exists.
    if (saving) return;
    show({ step: step + 1 });
  };

  const handleDuplicateView = () => {
    if (duplicate) onViewPoint?.(duplicate.id);
  };
  const handleDuplicateUpdate = () => {
    if (duplicate) onViewPoint?.(duplicate.id, 'report');
  };
  // Swaps the two flags in one call and keeps the duplicate, which the reason screen and the
  // payload still need.
  const handleDuplicateContinue = () => show({ warning: false, reason: true });

  const leaveWarning = () => {
    // Forgetting the duplicate returns the user to the plain step with a movable pin, and a point
    // sent later carries no trace of it unless a new check finds one.
    setDuplicate(null);
    show({ warning: false });
  };

  const renderContent = () => {
    // The order of these branches matches body: warning, reason, then the plain location text. The
    // duplicate is tested again so that its type is narrowed for the props.
    if (step === 2 && duplicate && warningShown) {
      return <DuplicateWarning duplicate={duplicate} onView={handleDuplicateView} onUpdate={handleDuplicateUpdate} onContinue={handleDuplicateContinue} />;
    }
    if (step === 2 && duplicate && reasonShown) {
      return (
        <DuplicateReason
          duplicate={duplicate}
          reason={reason}
          onReasonChange={setReason}
          placeholder={reasonPlaceholder}
          focused={fieldFocused}
          onFocusChange={setFieldFocused}
        />
      );
    }
    if (step === 2) {
      return (
        <View>
          <AppText style={styles.locationTitle}>Местоположение</AppText>
          <AppText style={styles.locationHint}>Передвиньте маркер на карте в нужное место</AppText>
          {checking ? (
            <View style={styles.checkingRow}>
              <AppText style={styles.checkingText}>⏳</AppText>
              <AppText style={styles.checkingText}>Проверяем локацию...</AppText>
            </View>
          ) : null}
        </View>
      );
    }
    // Covers a step that the plan of the category does not have.
    if (!planStep) return null;
    if (planStep.kind === 'comment') {
      return (
        <CommentScreen
          step={planStep}
          form={form}
          update={update}
          placeholder={commentPlaceholder}
          focused={fieldFocused}
          onFocusChange={setFieldFocused}
        />
      );
    }
    return <StepBody step={planStep} form={form} update={update} />;
  };

  // Used by the bottom bar. The comment step's bar looks at saving alone, since the check belongs
  // to the location step.
  const navDisabled = saving || checking;
  const screenHeight = hostHeight ?? window.height;
  // A ceiling, not a fixed height: a share of one half on a host 800 high would allow 400, and
  // shorter content makes a shorter panel.
  const maxHeight = Math.round(screenHeight * panelShare(step, body, commentStep));

  let topBar: ReactNode = null;
  // The comment and reason screens have their buttons at the top, above the text field. The
  // conditions of the bottom bar leave both out, so they do not get a second set.
  if (commentStep) {
    topBar = (
      <View style={styles.topBar}>
        <RoundBack size={40} disabled={saving} onPress={() => void handleBack()} />
        <PrimaryButton label={saving ? 'Отправка...' : 'Отправить'} disabled={saving} onPress={() => void handleNext()} />
      </View>
    );
  } else if (body === 'reason') {
    // Trimming decides only whether the button is enabled; the text itself is kept as typed.
    const blank = reason.trim() === '';
    topBar = (
      <View style={styles.topBar}>
        <RoundBack size={40} onPress={() => show({ reason: false, warning: true })} />
        <PrimaryButton label="Продолжить" disabled={blank} onPress={() => show({ reason: false, step: 3 })} />
      </View>
    );
  }

  let bottomBar: ReactNode = null;
  // Back is the single control here, because the ways forward are buttons inside the warning
  // itself. It uses leaveWarning, not handleBack, so no photos are deleted.
  if (body === 'warning') {
    bottomBar = (
      <View style={styles.bottomBar}>
        <RoundBack size={48} onPress={leaveWarning} />
      </View>
    );
  } else if (step > 1 && !commentStep && body === 'plain') {
    bottomBar = (
      <View style={styles.bottomBar}>
        <RoundBack size={48} disabled={navDisabled} onPress={() => void handleBack()} />
        {planStep?.optional && !last ? (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: saving }}
            disabled={saving}
            onPress={handleSkip}
            style={[styles.skip, saving && styles.half]}
          >
            <AppText style={styles.skipLabel}>Пропустить</AppText>
          </Pressable>
        ) : null}
        <PrimaryButton label={primaryLabel({ checking, saving, last })} disabled={navDisabled} onPress={() => void handleNext()} />
      </View>
    );
  }

  // "box-none" lets touches beside the panel reach the host's map. The layout event measures the
  // area the wizard really has, which may be smaller than the window.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" onLayout={(e) => setHostHeight(e.nativeEvent.layout.height)}>
      <KeyboardLift lift={keyboard}>
        <PanelFrame style={[styles.panel, { maxHeight }]}>
          {total !== null ? <ProgressBar total={total} step={step} /> : null}
          {topBar}
          {step === 1 ? (
            <View style={styles.plainArea}>
              <CategorySelector selectedCategory={category} onSelect={handleCategorySelect} onCancel={onCancel} />
            </View>
          ) : (
            <ScrollView
              style={styles.scroll}
              contentContainerStyle={styles.scrollContent}
              keyboardShouldPersistTaps="handled"
              nestedScrollEnabled
            >
              <FadeIn key={`${step}-${body}`}>{renderContent()}</FadeIn>
            </ScrollView>
          )}
          {bottomBar}
        </PanelFrame>
      </KeyboardLift>
    </View>
  );
}

/**
 * The lift style pushes the panel to the bottom edge. In the panel, flexShrink on the scroll area
 * makes the content give way under maxHeight while the bars keep their size, and overflow 'hidden'
 * clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  lift: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    backgroundColor: WIZARD_SURFACE,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -6 },
    shadowOpacity: 0.3,
    shadowRadius: 16,
    elevation: 24,
    zIndex: 10,
    overflow: 'hidden',
  },
  progress: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 16, marginBottom: 8 },
  segment: { height: 4, borderRadius: 2 },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 24, paddingTop: 8 },
  plainArea: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 16 },
  scroll: { flexShrink: 1 },
  scrollContent: { paddingHorizontal: 24, paddingVertical: 16 },
  locationTitle: { fontSize: 24, lineHeight: 30, fontWeight: '700', color: tokens.text.primary },
  locationHint: { marginTop: 6, fontSize: 14, lineHeight: 19, color: tokens.text.muted },
  checkingRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 14 },
  checkingText: { fontSize: 14, color: tokens.text.secondary },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 24,
    paddingTop: 12,
    paddingBottom: 16,
    borderTopWidth: 1,
    borderTopColor: tokens.divider,
  },
  roundBack: { backgroundColor: 'rgba(255, 255, 255, 0.08)', alignItems: 'center', justifyContent: 'center' },
  primary: { flex: 1, borderRadius: 999, paddingVertical: 14, backgroundColor: tokens.accent, alignItems: 'center' },
  primaryLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  skip: { paddingHorizontal: 8, paddingVertical: 12 },
  skipLabel: { color: tokens.text.secondary, fontSize: 15, fontWeight: '500' },
  half: { opacity: 0.5 },
});
