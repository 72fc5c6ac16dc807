// The listing wizard: the access check of a new listing, then seven steps
// in a bottom sheet over the time-of-day picture (category, title,
// description, price, photos, region, preview) and the publish, which sends
// the listing to moderation unless an edit changed nothing.
import { useQueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type TextInput,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useExclusive } from '@/core/auth/useExclusive';
import { BACKGROUNDS, getTimeOfDay } from '@/core/intro';
import { invalidate } from '@/core/serverState';
import { AppText } from '@/ui/AppText';
import { PointSuccess } from '@/ui/PointSuccess';
import { PressableScale } from '@/ui/PressableScale';
import { tokens } from '@/ui/tokens';
import type { MarketplaceCategory } from './listing';
import {
  hasChanges,
  isNextDisabled,
  listingBody,
  mainButtonLabel,
  makeForm,
  makeSnapshot,
  progressMarks,
  sheetMaxHeight,
  stepError,
  successContent,
  type Condition,
  type ListingEditData,
  type ListingForm,
  type SuccessContent,
} from './listingForm';
import { CategoryStep, DescriptionStep, ErrorLine, PhotosStep, PreviewStep, PriceStep, RegionStep, TitleStep } from './ListingWizardSteps';
import { createListing, fetchCategories, fetchSellingAccess, marketplaceKeys, updateListing } from './marketplaceResource';

/**
 * With neither editMode nor existingData the wizard creates a listing and starts with the access
 * check.
 */
export interface AddListingWizardProps {
  /** Leaves the wizard; without it the wizard goes back in the history. */
  onClose?: () => void;
  /**
   * An update is sent only when editMode is set and listingId is given; otherwise the publish goes
   * through createListing.
   */
  editMode?: boolean;
  listingId?: number;
  /**
   * The form, the snapshot and the category id are taken from the first render's value. A later
   * object changes only the fallback category name of the preview, so a different listing needs a
   * fresh mount.
   */
  existingData?: ListingEditData | null;
}

/**
 * 'undecided' holds while the check runs and stays after a failed one. As it is not 'refused', the
 * wizard's frame then opens on step 0 with the error.
 */
type Access = 'granted' | 'refused' | 'undecided';

/**
 * The web has no native animation module, so there the sheet's animation runs in JavaScript.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';
/**
 * This delay and the sheet's both count from the moment the frame is ready, so the sheet starts
 * 100 ms after the background, not 150.
 */
const BACKGROUND_DELAY_MS = 50;
const SHEET_DELAY_MS = 150;
/**
 * Longer than the sheet's 280 ms slide, so the keyboard comes up only once the sheet has settled.
 */
const FOCUS_DELAY_MS = 400;

/**
 * One form object lives here for all steps: each step gets it and hands back partial changes
 * through change. A new listing waits on step 0 until access is granted, while an edit starts on
 * step 1 with access already set. Until success is set, the publish leaves the form on screen.
 */
export default function AddListingWizard({ onClose, editMode = false, listingId, existingData }: AddListingWizardProps) {
  const router = useRouter();
  const client = useQueryClient();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();

  const [form, setForm] = useState<ListingForm>(() => makeForm(existingData));
  // Kept without a setter: it stays as the form was at opening, and hasChanges compares the
  // current form with it.
  const [snapshot] = useState(() => makeSnapshot(existingData));
  // Step 0 is no real step, only the place a new listing holds until access is granted; the
  // numbered ones run from 1 to 7.
  const [step, setStep] = useState(editMode ? 1 : 0);
  const [checking, setChecking] = useState(!editMode);
  const [access, setAccess] = useState<Access>(editMode ? 'granted' : 'undecided');
  const [error, setError] = useState<string | null>(null);
  // Empty until the list arrives, and still empty if loading fails, so the steps must cope with no
  // categories.
  const [categories, setCategories] = useState<MarketplaceCategory[]>([]);
  const [chosen, setChosen] = useState<MarketplaceCategory | null>(null);
  const [regionListOpen, setRegionListOpen] = useState(false);
  const [fieldFocused, setFieldFocused] = useState(false);
  const [backgroundShown, setBackgroundShown] = useState(false);
  const [sheetShown, setSheetShown] = useState(false);
  const [success, setSuccess] = useState<SuccessContent | null>(null);
  // While publishing is true both navigation buttons are disabled, so the step cannot be changed
  // from them under a running request.
  const [publishing, runPublish] = useExclusive();

  // Merges into the latest form rather than the rendered one, so changes made in quick succession
  // do not overwrite each other. The empty dependency list keeps its identity stable; the opening
  // effect depends on it and would otherwise load everything again.
  const change = useCallback((next: Partial<ListingForm>) => setForm((f) => ({ ...f, ...next })), []);
  const changed = hasChanges(form, snapshot, editMode);

  // A given onClose takes precedence over the history, which lets the caller decide where leaving
  // leads.
  const close = useCallback(() => {
    if (onClose) onClose();
    else if (router.canGoBack()) router.back();
    // Opened by a link or a reload, there is nothing to go back to.
    else router.replace('/(tabs)/marketplace');
  }, [onClose, router]);

  // ---- opening: the access check and the categories, side by side ------------------
  const alive = useRef(true);
  // Lets the async work skip its state updates after unmount. The effect sets the flag to true
  // again because Strict Mode runs cleanup and effect once more in development, which would
  // otherwise leave it false for good.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Freezes the first render's values, so the opening effect need not depend on the props.
  // EditListingScreen builds a new existingData object on each render, and depending on it would
  // repeat the requests.
  const openingRef = useRef({ editMode, categoryId: existingData?.category_id ?? null });
  // Neither request waits for the other, and each handles its own failure, so a broken category
  // list does not block the access check.
  useEffect(() => {
    const { editMode: editing, categoryId } = openingRef.current;
    const checkAccess = async () => {
      try {
        const reading = await fetchSellingAccess();
        if (!alive.current) return;
        // The home region prefills the region step; without one the form keeps the region it has.
        if (reading.homeRegion) change({ location_region: reading.homeRegion });
        setAccess(reading.granted ? 'granted' : 'refused');
        // Only a granted answer leaves step 0.
        if (reading.granted) setStep(1);
      } catch (err) {
        if (!alive.current) return;
        // No access without an answer: step 0 shows only the failure.
        setError((err instanceof Error && err.message) || 'Не удалось проверить доступ');
      } finally {
        // The early returns above also pass through here, hence the second check. Ending the check
        // is what makes the frame ready and starts its timers, unless access was refused.
        if (alive.current) setChecking(false);
      }
    };
    const loadCategories = async () => {
      try {
        const list = await fetchCategories();
        if (!alive.current) return;
        setCategories(list);
        // Number() lets an id that arrives as text match, so '1' finds the category with id 1. An
        // id that is not in the list leaves nothing chosen.
        if (editing) setChosen(list.find((c) => c.id === Number(categoryId)) ?? null);
      } catch (err) {
        // A failure is only logged: the wizard stays open, and in an edit the preview still has
        // the category name from existingData.
        console.warn('Ошибка загрузки категорий:', err);
      }
    };
    // An edit skips the check, since its access was set to 'granted' at the start.
    if (!editing) void checkAccess();
    void loadCategories();
  }, [change]);

  // ---- the frame's timers ------------------------------------------------------------------
  const ready = !checking && access !== 'refused';
  // An edit is ready from the first render, a new listing once its check has ended without a
  // refusal. The cleanup stops both timers if the wizard goes away first.
  useEffect(() => {
    if (!ready) return;
    const background = setTimeout(() => setBackgroundShown(true), BACKGROUND_DELAY_MS);
    const sheet = setTimeout(() => setSheetShown(true), SHEET_DELAY_MS);
    return () => {
      clearTimeout(background);
      clearTimeout(sheet);
    };
  }, [ready]);

  // Held in state so that one value survives all renders; a new one on each render would put the
  // sheet back to hidden.
  const [sheetIn] = useState(() => new Animated.Value(0));
  // Runs 0 to 1 and drives both opacity and offset: at 0.5 the sheet is half opaque and 16 px
  // below its place.
  useEffect(() => {
    if (!sheetShown) return;
    Animated.timing(sheetIn, { toValue: 1, duration: 280, useNativeDriver: NATIVE_DRIVER }).start();
  }, [sheetShown, sheetIn]);

  const titleRef = useRef<TextInput>(null);
  const descriptionRef = useRef<TextInput>(null);
  const priceRef = useRef<TextInput>(null);
  // Focuses the text field of the step just opened. Because is_free is a dependency, turning
  // "free" off on step 4 focuses the price, and turning it on cancels a pending focus. Leaving the
  // step within the delay cancels it too.
  useEffect(() => {
    if (!sheetShown) return;
    const field = step === 2 ? titleRef : step === 3 ? descriptionRef : step === 4 && !form.is_free ? priceRef : null;
    if (!field) return;
    const timer = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [sheetShown, step, form.is_free]);

  // ---- moving between steps -----------------------------------------------------------------
  const handleNext = () => {
    // A message keeps the user on the step; the old error is cleared only once the step passes.
    const message = stepError(step, form);
    if (message) {
      setError(message);
      return;
    }
    setError(null);
    // Capped at the preview: 6 goes to 7, and 7 stays 7.
    setStep((s) => Math.min(7, s + 1));
  };

  // From step 1, and from step 0 after a failed check, there is no earlier step, so going back
  // leaves the wizard.
  const handleBack = () => {
    Keyboard.dismiss();
    if (step <= 1) close();
    else setStep(step - 1);
  };

  const handlePublish = () =>
    runPublish(async () => {
      setError(null);
      // Worked out once per publish and used for both the request body and the success text, so
      // the two agree even if the form changes during the request.
      const needsModeration = hasChanges(form, snapshot, editMode);
      const body = listingBody(form, categories, needsModeration);
      try {
        if (editMode && listingId !== undefined) await updateListing(listingId, body);
        else await createListing(body);
        if (!alive.current) return;
        // Not waited for: the lists fetch again when next shown.
        void invalidate(client, marketplaceKeys.feed, marketplaceKeys.myListings);
        // Drops the cached listing, so opening it again loads it instead of showing the old copy.
        // exact limits this to the one key, leaving longer keys that begin with it.
        if (editMode && listingId !== undefined) client.removeQueries({ queryKey: marketplaceKeys.listing(listingId), exact: true });
        setSuccess(successContent(editMode, needsModeration));
      } catch (err) {
        // The wizard stays on the preview with the form intact, so the user can press the button
        // again.
        if (alive.current) setError((err instanceof Error && err.message) || 'Не удалось отправить объявление');
      }
    });

  // Choosing a condition finishes step 1 and moves straight to the title, without the main button
  // and its stepError check.
  const onCondition = (condition: Condition) => {
    change({ condition });
    setStep(2);
  };

  // Id and slug are set in one change, so the form never holds the id of one subcategory with the
  // slug of another.
  const onSubcategory = (id: number, slug: string) => {
    change({ subcategory_id: id, subcategory_slug: slug });
    setError(null);
  };

  // ---- what is shown ------------------------------------------------------------------------
  if (checking) {
    // Comes before the other views, as access is still 'undecided' here. The sheet takes 40% of
    // the window: 320 for a height of 800.
    return (
      <View style={styles.black}>
        <View style={[styles.plainSheet, { height: Math.floor(height * 0.4), paddingBottom: insets.bottom + 24 }]}>
          <ActivityIndicator size="large" color={tokens.accent} />
          <AppText style={styles.checking}>Проверка доступа...</AppText>
        </View>
      </View>
    );
  }

  // Reached only by an explicit refusal; a failed check falls through to the wizard's frame.
  if (access === 'refused') {
    return (
      <View style={styles.black}>
        <Image source={BACKGROUNDS[getTimeOfDay()]} style={StyleSheet.absoluteFill} contentFit="cover" />
        <View style={[StyleSheet.absoluteFill, styles.veil70]} />
        <View style={[styles.plainSheet, styles.restricted, { height: Math.floor(height * 0.6), paddingBottom: insets.bottom + 24 }]}>
          <AppText style={styles.lock}>🔒</AppText>
          <AppText style={styles.restrictedTitle}>Доступ ограничен</AppText>
          <AppText style={styles.restrictedText}>
            Чтобы размещать объявления в Барахолке, у вас должна быть хотя бы одна одобренная локация на карте.
          </AppText>
          <AppText style={styles.restrictedHint}>Добавьте полезную локацию для сообщества — и получите доступ к Барахолке!</AppText>
          <PressableScale accessibilityRole="button" onPress={() => router.replace('/point/add')} style={styles.accentButton}>
            <AppText style={styles.accentButtonText}>Добавить локацию</AppText>
          </PressableScale>
          <PressableScale accessibilityRole="button" onPress={close} style={styles.plainButton}>
            <AppText style={styles.plainButtonText}>Назад</AppText>
          </PressableScale>
        </View>
      </View>
    );
  }

  // On the preview isNextDisabled is not asked, so only a running publish disables the button.
  const disabled = publishing || (step !== 7 && isNextDisabled(step, form, categories));
  const focusFlag = (focused: boolean) => setFieldFocused(focused);
  const note = editMode && !changed ? 'Изменений не обнаружено' : 'Объявление будет опубликовано после проверки модератором';

  let content = null;
  switch (step) {
    case 0:
      // Seen only after a failed check: a grant has moved on to step 1, and a refusal has returned
      // above.
      content = <ErrorLine error={error} />;
      break;
    case 1:
      content = (
        <CategoryStep
          editMode={editMode}
          form={form}
          categories={categories}
          chosen={chosen}
          onChoose={setChosen}
          onChange={change}
          onSubcategory={onSubcategory}
          onCondition={onCondition}
        />
      );
      break;
    case 2:
      // The same ref that the focus effect uses; the focus flag feeds sheetMaxHeight, which sets
      // the sheet's height limit.
      content = <TitleStep form={form} error={error} onChange={change} inputRef={titleRef} onFocusChange={focusFlag} />;
      break;
    case 3:
      content = <DescriptionStep form={form} error={error} onChange={change} inputRef={descriptionRef} onFocusChange={focusFlag} />;
      break;
    case 4:
      content = <PriceStep form={form} error={error} onChange={change} inputRef={priceRef} onFocusChange={focusFlag} />;
      break;
    case 5:
      content = <PhotosStep form={form} error={error} onChange={change} />;
      break;
    case 6:
      content = (
        <RegionStep
          form={form}
          error={error}
          listOpen={regionListOpen}
          listHeight={Math.floor(height / 2)}
          onOpenList={() => setRegionListOpen(true)}
          onChoose={(location_region) => {
            // Picking a region also closes the list, so the step shows its normal view again.
            change({ location_region });
            setRegionListOpen(false);
          }}
        />
      );
      break;
    // Covers step 7, the highest value handleNext can reach.
    default:
      content = (
        <PreviewStep
          form={form}
          error={error}
          categories={categories}
          fallbackCategoryName={existingData?.category_name ?? ''}
          note={note}
        />
      );
  }

  // Layers from back to front: picture, veil, sheet, success overlay. The sheet is mounted before
  // it is shown, so until sheetShown it is kept from touches and screen readers. The picture
  // mounts only after its delay, and its own 700 ms transition makes the fade.
  return (
    <View style={styles.black}>
      <View style={[StyleSheet.absoluteFill, { opacity: backgroundShown ? 0.6 : 0 }]} pointerEvents="none">
        {backgroundShown ? (
          <Image source={BACKGROUNDS[getTimeOfDay()]} style={StyleSheet.absoluteFill} contentFit="cover" transition={700} testID="wizard-background" />
        ) : null}
      </View>
      <View style={[StyleSheet.absoluteFill, styles.veil60]} pointerEvents="none" />
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={styles.avoider}>
        <Animated.View
          style={[
            styles.sheet,
            {
              maxHeight: sheetMaxHeight(step, fieldFocused, height),
              paddingBottom: insets.bottom + 12,
              opacity: sheetIn,
              transform: [{ translateY: sheetIn.interpolate({ inputRange: [0, 1], outputRange: [32, 0] }) }],
            },
          ]}
          testID="listing-wizard-sheet"
          accessibilityElementsHidden={!sheetShown}
          importantForAccessibility={sheetShown ? 'auto' : 'no-hide-descendants'}
          pointerEvents={sheetShown ? 'auto' : 'none'}
        >
          <View style={styles.progress} accessibilityLabel={step > 0 ? `Шаг ${step} из 7` : undefined}>
            {progressMarks(step).map((mark, i) => (
              <View key={i} style={[styles.mark, { width: mark.width, backgroundColor: mark.lit ? tokens.accent : '#4a4a48' }]} />
            ))}
          </View>
          <View style={styles.nav}>
            <PressableScale
              accessibilityRole="button"
              accessibilityLabel="Назад"
              disabled={publishing}
              onPress={handleBack}
              style={[styles.back, publishing && styles.dim]}
            >
              <AppText style={styles.backText}>←</AppText>
            </PressableScale>
            <PressableScale
              accessibilityRole="button"
              accessibilityState={{ disabled }}
              disabled={disabled}
              onPress={step === 7 ? () => void handlePublish() : handleNext}
              style={[styles.main, disabled && styles.dim]}
              testID="wizard-main"
            >
              <AppText style={styles.mainText}>{mainButtonLabel(step, editMode, changed, publishing)}</AppText>
            </PressableScale>
          </View>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" nestedScrollEnabled>
            {content}
          </ScrollView>
        </Animated.View>
      </KeyboardAvoidingView>
      {success ? (
        <PointSuccess
          title={success.title}
          lines={success.lines}
          primaryLabel="Мои объявления"
          secondaryLabel="В барахолку"
          onMap={() => router.replace('/my-listings')}
          onAddMore={() => router.replace('/(tabs)/marketplace')}
        />
      ) : null}
    </View>
  );
}


/**
 * Both black and avoider push their content to the bottom edge, where the sheet sits. In it,
 * flexShrink on scroll makes long content scroll within maxHeight, so the progress marks and
 * buttons stay visible.
 */
const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000', justifyContent: 'flex-end' },
  veil60: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  veil70: { backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  plainSheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: 'rgba(20, 20, 24, 0.92)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    paddingHorizontal: 24,
  },
  checking: { color: tokens.text.secondary, fontSize: tokens.font.input },
  restricted: { gap: 12 },
  lock: { fontSize: 44 },
  restrictedTitle: { color: tokens.text.primary, fontSize: tokens.font.h2, fontWeight: '700', textAlign: 'center' },
  restrictedText: { color: tokens.text.secondary, fontSize: tokens.font.bodyLarge, textAlign: 'center', lineHeight: 22 },
  restrictedHint: { color: tokens.text.muted, fontSize: tokens.font.small, textAlign: 'center', lineHeight: 18 },
  accentButton: {
    alignSelf: 'stretch',
    height: 52,
    borderRadius: tokens.radius.md,
    backgroundColor: tokens.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  accentButtonText: { color: '#FFFFFF', fontSize: tokens.font.input, fontWeight: '700' },
  plainButton: { height: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  plainButtonText: { color: tokens.text.secondary, fontSize: tokens.font.bodyLarge, fontWeight: '500' },
  avoider: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: 'rgba(20, 20, 24, 0.92)',
    paddingTop: 14,
  },
  progress: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginBottom: 14 },
  mark: { height: 4, borderRadius: 2 },
  nav: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, marginBottom: 8 },
  back: { width: 40, height: 40, borderRadius: 20, backgroundColor: 'rgba(255, 255, 255, 0.12)', alignItems: 'center', justifyContent: 'center' },
  backText: { color: tokens.text.primary, fontSize: tokens.font.title, fontWeight: '700' },
  main: { flex: 1, height: 40, borderRadius: 20, backgroundColor: tokens.accent, alignItems: 'center', justifyContent: 'center' },
  mainText: { color: '#FFFFFF', fontSize: tokens.font.bodyLarge, fontWeight: '700' },
  dim: { opacity: 0.5 },
  scroll: { flexShrink: 1 },
  content: { padding: 16 },
});
