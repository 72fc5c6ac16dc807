// The seven step views of the listing wizard's sheet. They draw the form and
// report changes; what a step checks and when the wizard moves on is the
// wizard's (AddListingWizard).
import { Image } from 'expo-image';
import { useRef, type Ref } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { assetUrl } from '@/core/api';
import { PhotoUpload } from '@/features/contribute/PhotoUpload';
import { AppText, AppTextInput } from '@/ui/AppText';
import { PressableScale } from '@/ui/PressableScale';
import { cutUtf16 } from '@/ui/textCut';
import { darkInputProps, tokens } from '@/ui/tokens';
import type { MarketplaceCategory } from './listing';
import {
  CONDITIONS,
  DESCRIPTION_MAX,
  findCategory,
  groupDigits,
  PHOTOS_MAX,
  previewPrice,
  priceDigits,
  TITLE_MAX,
  type Condition,
  type ListingForm,
} from './listingForm';
import { REGIONS } from './regions';

/**
 * A patch that names only the fields being changed, such as { photos }. Fields that depend on each
 * other travel in one patch, as the category does with its subcategory and the price with is_free,
 * so the form has no moment in which they contradict each other.
 */
export type FormChange = (change: Partial<ListingForm>) => void;

/**
 * Null and an empty string both draw nothing, so a step can place this line unconditionally and it
 * takes no room until there is a message. The alert role marks the text as urgent for screen
 * readers.
 */
export function ErrorLine({ error }: { error: string | null }) {
  return error ? (
    <AppText style={styles.error} accessibilityRole="alert">
      {error}
    </AppText>
  ) : null;
}

/**
 * Shared by the steps so that each title carries the header role; without a hint the second line
 * is left out rather than drawn empty.
 */
function Heading({ title, hint }: { title: string; hint?: string }) {
  return (
    <View style={styles.heading}>
      <AppText style={styles.title} accessibilityRole="header">
        {title}
      </AppText>
      {hint ? <AppText style={styles.hint}>{hint}</AppText> : null}
    </View>
  );
}

// ---- step 1 ------------------------------------------------------------------------

export interface CategoryStepProps {
  /**
   * Changes only the heading's text; the choices work the same way for a new listing and for an
   * edited one.
   */
  editMode: boolean;
  form: ListingForm;
  categories: readonly MarketplaceCategory[];
  /**
   * The category whose inside is being shown, held apart from form.category_id. With null here and
   * an id in the form, the grid appears with the earlier pick still outlined.
   */
  chosen: MarketplaceCategory | null;
  /**
   * Null closes the category and brings the grid back.
   */
  onChoose: (category: MarketplaceCategory | null) => void;
  onChange: FormChange;
  /**
   * The id and the slug are passed together because the form stores both and they must describe
   * the same subcategory.
   */
  onSubcategory: (id: number, slug: string) => void;
  onCondition: (condition: Condition) => void;
}

/**
 * Picks one of four views from the props alone: a spinner, the category grid, the subcategory
 * chips or the conditions. A category with three subcategories leads from grid to chips to
 * conditions; one with none goes from the grid straight to conditions. Since no position is stored
 * here, going back means undoing the value that led forward.
 */
export function CategoryStep({ editMode, form, categories, chosen, onChoose, onChange, onSubcategory, onCondition }: CategoryStepProps) {
  const heading = <Heading title={editMode ? 'Редактирование' : 'Новое объявление'} />;
  // An empty list is read as still loading, so the spinner stays until at least one category
  // arrives. This check comes first because the views below need categories to draw.
  if (categories.length === 0) {
    return (
      <View>
        {heading}
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={tokens.accent} />
          <AppText style={styles.hint}>Загрузка категорий...</AppText>
        </View>
      </View>
    );
  }

  // The tint of a card follows form.category_id and not the chosen prop, which is null throughout
  // this branch.
  if (!chosen) {
    return (
      <View>
        {heading}
        <AppText style={styles.label}>Выберите категорию:</AppText>
        <View style={styles.grid}>
          {categories.map((c) => (
            <PressableScale
              key={c.id}
              haptic="selection"
              accessibilityRole="button"
              accessibilityState={{ selected: form.category_id === c.id }}
              onPress={() => {
                // Both calls are needed: this one opens the category on screen, the next records
                // it in the form.
                onChoose(c);
                // A subcategory belongs to its category, so each pick clears the old one, even
                // when the same category is tapped again. A leftover id would skip the chips view
                // below and pair the new category with a foreign subcategory.
                onChange({ category_id: c.id, category_slug: c.slug, subcategory_id: null, subcategory_slug: '' });
              }}
              style={[styles.categoryCard, form.category_id === c.id && styles.categoryCardChosen]}
            >
              <AppText style={styles.categoryName}>{c.name}</AppText>
              {c.subcategories.length > 0 ? <AppText style={styles.categoryCount}>{c.subcategories.length} подкатегорий</AppText> : null}
            </PressableScale>
          ))}
        </View>
      </View>
    );
  }

  // Decides two things: whether the chips view exists for this category, and how far back the link
  // on the conditions view has to go.
  const hasSubs = chosen.subcategories.length > 0;
  // Built after the null check on chosen, so the name can be read directly. The views pass their
  // own handler because one step back means something different in each; the second line appears
  // only when a subcategory name is given.
  const backLink = (onPress: () => void, sub?: string) => (
    <PressableScale haptic="selection" accessibilityRole="button" onPress={onPress} style={styles.backLink}>
      <AppText style={styles.backLinkText}>← {chosen.name}</AppText>
      {sub ? <AppText style={styles.backLinkSub}>{sub}</AppText> : null}
    </PressableScale>
  );

  // Compared with null rather than tested for truthiness, so any numeric id counts as a choice.
  // Filling the id through onSubcategory is what moves the view on to the conditions.
  if (hasSubs && form.subcategory_id === null) {
    return (
      <View>
        {heading}
        {backLink(() => onChoose(null))}
        <AppText style={styles.label}>Выберите подкатегорию:</AppText>
        <View style={styles.chips}>
          {chosen.subcategories.map((s) => (
            <PressableScale
              key={s.id}
              haptic="selection"
              accessibilityRole="button"
              onPress={() => onSubcategory(s.id, s.slug)}
              style={[styles.chip, form.subcategory_id === s.id && styles.chipChosen]}
            >
              <AppText style={styles.chipText}>{s.name}</AppText>
            </PressableScale>
          ))}
        </View>
      </View>
    );
  }

  // Undefined when the category has no subcategories or the stored id is not among them; the back
  // link then shows the category name alone.
  const sub = chosen.subcategories.find((s) => s.id === form.subcategory_id);
  return (
    <View>
      {heading}
      {backLink(() => {
        // Clearing the subcategory is enough to return to the chips, since chosen stays set and
        // the test above matches again. Without subcategories that test cannot match and the
        // conditions would simply be drawn again, so the category is closed as well, which leads
        // back to the grid.
        onChange({ subcategory_id: null, subcategory_slug: '' });
        if (!hasSubs) onChoose(null);
      }, sub?.name)}
      <AppText style={styles.label}>Выберите состояние товара:</AppText>
      <View style={styles.conditions}>
        {CONDITIONS.map((c) => (
          <PressableScale
            key={c.key}
            haptic="selection"
            accessibilityRole="button"
            accessibilityState={{ selected: form.condition === c.key }}
            onPress={() => onCondition(c.key)}
            style={[styles.condition, form.condition === c.key && styles.conditionChosen]}
          >
            <AppText style={styles.conditionText}>{c.label}</AppText>
          </PressableScale>
        ))}
      </View>
    </View>
  );
}

// ---- steps 2 to 4 ------------------------------------------------------------------------

interface FieldStepProps {
  /**
   * The text fields are controlled: what they show comes from here, and a keystroke becomes
   * visible only after onChange has updated the form.
   */
  form: ListingForm;
  /**
   * The message to show under the field, or null; the step itself does no checking.
   */
  error: string | null;
  onChange: FormChange;
  /**
   * Attached to the text input so that the owner of the ref can focus or blur it from outside the
   * step.
   */
  inputRef: Ref<TextInput>;
  /**
   * Receives true on focus and false on blur. The field keeps no focus state itself.
   */
  onFocusChange: (focused: boolean) => void;
}

/**
 * The limit is applied twice, by the field's maxLength and by cutting the incoming text, so the
 * form stays within TITLE_MAX even if a platform lets a longer text through. The counter uses
 * length, which counts UTF-16 units as the cut does: "Палатка 🎁" is 7 letters, a space and 2 units
 * for the emoji, so 10. The "submit" behaviour keeps the field focused when the return key is
 * pressed.
 */
export function TitleStep({ form, error, onChange, inputRef, onFocusChange }: FieldStepProps) {
  return (
    <View>
      <Heading title="Название товара" hint="Кратко опишите что продаёте" />
      <AppTextInput
        {...darkInputProps}
        ref={inputRef}
        value={form.title}
        onChangeText={(text) => onChange({ title: cutUtf16(text, TITLE_MAX) })}
        placeholder="Например: Палатка 4-местная"
        placeholderTextColor="#666"
        maxLength={TITLE_MAX}
        autoCorrect={false}
        autoComplete="off"
        returnKeyType="next"
        submitBehavior="submit"
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        style={styles.input}
        accessibilityLabel="Название товара"
      />
      <AppText style={styles.counter}>
        {form.title.length}/{TITLE_MAX}
      </AppText>
      <ErrorLine error={error} />
    </View>
  );
}

/**
 * Works like the title field, with its own limit and several lines. The text is stored as typed,
 * including spaces at the ends, and the counter counts those too; PreviewStep trims only what it
 * displays. The top alignment matters on Android, where a tall field would otherwise centre its
 * text vertically.
 */
export function DescriptionStep({ form, error, onChange, inputRef, onFocusChange }: FieldStepProps) {
  return (
    <View>
      <Heading title="Описание" hint="Опишите состояние, особенности" />
      <AppTextInput
        {...darkInputProps}
        ref={inputRef}
        value={form.description}
        onChangeText={(text) => onChange({ description: cutUtf16(text, DESCRIPTION_MAX) })}
        placeholder="Опишите состояние, особенности, причину продажи..."
        placeholderTextColor="#666"
        maxLength={DESCRIPTION_MAX}
        multiline
        numberOfLines={5}
        textAlignVertical="top"
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        style={[styles.input, styles.multiline]}
        accessibilityLabel="Описание"
      />
      <AppText style={styles.counter}>
        {form.description.length}/{DESCRIPTION_MAX}
      </AppText>
      <ErrorLine error={error} />
    </View>
  );
}

/**
 * The form holds the bare price while the field shows it grouped, so each edit makes a round trip:
 * priceDigits strips the typed text before storing and groupDigits formats it again for display.
 * Typing an amount also sets is_free to false, and the field cannot be edited while the switch is
 * on. The switch empties the price in both directions: from '1500' one tap gives free with '', and
 * a second tap gives not free, still with '', so the amount has to be typed again.
 */
export function PriceStep({ form, error, onChange, inputRef, onFocusChange }: FieldStepProps) {
  return (
    <View>
      <Heading title="Цена" hint="Укажите цену в рублях" />
      <View style={[styles.priceBox, form.is_free && styles.dim]}>
        <AppTextInput
          {...darkInputProps}
          ref={inputRef}
          value={groupDigits(form.price)}
          onChangeText={(text) => onChange({ price: priceDigits(text), is_free: false })}
          placeholder="0"
          placeholderTextColor="#666"
          keyboardType="number-pad"
          returnKeyType="done"
          editable={!form.is_free}
          onFocus={() => onFocusChange(true)}
          onBlur={() => onFocusChange(false)}
          style={styles.priceInput}
          accessibilityLabel="Цена"
        />
        <AppText style={styles.rouble}>₽</AppText>
      </View>
      <PressableScale
        haptic="selection"
        accessibilityRole="switch"
        accessibilityState={{ checked: form.is_free }}
        onPress={() => onChange({ is_free: !form.is_free, price: '' })}
        style={[styles.freeToggle, form.is_free && styles.freeToggleOn]}
      >
        <AppText style={styles.freeEmoji}>🎁</AppText>
        <AppText style={[styles.freeText, form.is_free && { color: tokens.success }]}>Отдам даром</AppText>
      </PressableScale>
      <ErrorLine error={error} />
    </View>
  );
}

// ---- step 5 ------------------------------------------------------------------------------

export function PhotosStep({ form, error, onChange }: { form: ListingForm; error: string | null; onChange: FormChange }) {
  // PhotoUpload hands back the whole list, which replaces form.photos rather than being added to
  // it. The reminder about the minimum depends only on the list being empty, so it is visible
  // before any check has run and can stand next to the error line.
  return (
    <View>
      <Heading title="Фотографии" hint="Добавьте от 1 до 4 фото товара" />
      <PhotoUpload photos={form.photos} onPhotosChange={(photos) => onChange({ photos })} maxPhotos={PHOTOS_MAX} uploadPath="/upload?scope=listing" />
      {form.photos.length === 0 ? <AppText style={styles.needPhoto}>Минимум 1 фото обязательно</AppText> : null}
      <ErrorLine error={error} />
    </View>
  );
}

// ---- step 6 ------------------------------------------------------------------------------

export interface RegionStepProps {
  /**
   * Only location_region is read here; the form itself is changed by whoever handles onChoose.
   */
  form: ListingForm;
  error: string | null;
  /**
   * Matters only once a region is set: with an empty region the list is shown whatever this says.
   */
  listOpen: boolean;
  /**
   * An upper bound and not a fixed height. The rows scroll inside it, separately from whatever
   * scrolls around the step.
   */
  listHeight: number;
  /**
   * Asks the owner to set listOpen; the step cannot open the list itself.
   */
  onOpenList: () => void;
  /**
   * Gets the region's name exactly as it stands in REGIONS, which is also how the chosen row is
   * recognised later.
   */
  onChoose: (region: string) => void;
}

/**
 * Shows either a card with the current region or the full list. Tapping a row only reports the
 * name, so the list gives way to the card when the owner passes back a region with listOpen false.
 */
export function RegionStep({ form, error, listOpen, listHeight, onOpenList, onChoose }: RegionStepProps) {
  // Null while the card is shown, because the ScrollView is not mounted then; hence the optional
  // call when scrolling. A row at y 480 scrolls the list to 472, which leaves 8 points above it,
  // and one at y 4 is held at 0 instead of going negative.
  const listRef = useRef<ScrollView>(null);
  // Opened again by "Изменить", the list starts at the tinted row rather than at "Адыгея".
  const showChosen = (y: number) => listRef.current?.scrollTo({ y: Math.max(0, y - 8), animated: false });
  return (
    <View>
      <Heading title="Регион" hint="Где находится товар" />
      {form.location_region && !listOpen ? (
        <View style={styles.regionCard}>
          <View style={styles.regionCardText}>
            <AppText style={styles.hint}>Ваш регион</AppText>
            <AppText style={styles.regionName}>{form.location_region}</AppText>
          </View>
          <PressableScale haptic="selection" accessibilityRole="button" onPress={onOpenList} hitSlop={8}>
            <AppText style={styles.link}>Изменить</AppText>
          </PressableScale>
        </View>
      ) : (
        <ScrollView
          ref={listRef}
          style={[styles.regionList, { maxHeight: listHeight }]}
          nestedScrollEnabled
          keyboardShouldPersistTaps="handled"
          testID="region-list"
        >
          {REGIONS.map((name) => {
            // Exact match, so a stored region spelled differently tints no row and the list stays
            // at its top. Only the matching row gets an onLayout handler: its offset is unknown
            // until it has been laid out, so the scroll has to start from there and not from the
            // render.
            const chosen = name === form.location_region;
            return (
              <PressableScale
                key={name}
                scaleTo={1}
                haptic="selection"
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                onPress={() => onChoose(name)}
                onLayout={chosen ? (e) => showChosen(e.nativeEvent.layout.y) : undefined}
                style={[styles.regionRow, chosen && styles.regionRowChosen]}
              >
                <AppText style={[styles.regionRowText, chosen && { color: tokens.accent }]}>{name}</AppText>
              </PressableScale>
            );
          })}
        </ScrollView>
      )}
      <ErrorLine error={error} />
    </View>
  );
}

// ---- step 7 ------------------------------------------------------------------------------

export interface PreviewStepProps {
  /**
   * The form as the user has filled it in; this step displays it and has no callback to change it.
   */
  form: ListingForm;
  error: string | null;
  categories: readonly MarketplaceCategory[];
  /**
   * Shown when the form's category is not found in the list, for example while the list is still
   * empty.
   */
  fallbackCategoryName: string;
  /**
   * Printed as the last line, under any error.
   */
  note: string;
}

/**
 * Draws the form as a listing would read, trimming the title and the description only for display.
 * Photos are keyed by their address, so the addresses in the form need to be distinct. Any
 * condition other than 'new' reads as "Б/У", and the price turns green only when is_free is set.
 */
export function PreviewStep({ form, error, categories, fallbackCategoryName, note }: PreviewStepProps) {
  // The fallback applies only when the lookup gives null or undefined. If the resulting name is
  // empty, the tag is dropped rather than drawn as a blank pill.
  const categoryName = findCategory(categories, form.category_id)?.name ?? fallbackCategoryName;
  // Trimmed before the test below, so a description of spaces alone becomes '' and its card is
  // left out.
  const description = form.description.trim();
  return (
    <View style={styles.preview}>
      <Heading title="Предпросмотр" />
      {form.photos.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {form.photos.map((url) => (
            <Image key={url} source={{ uri: assetUrl(url) }} style={styles.stripPhoto} contentFit="cover" />
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.card}>
        <AppText style={styles.previewTitle}>{form.title.trim()}</AppText>
        <AppText style={[styles.previewPrice, { color: form.is_free ? tokens.success : tokens.accent }]}>{previewPrice(form)}</AppText>
        <View style={styles.tags}>
          <AppText style={styles.tag}>{form.condition === 'new' ? 'Новое' : 'Б/У'}</AppText>
          {categoryName ? <AppText style={styles.tag}>{categoryName}</AppText> : null}
        </View>
      </View>
      {description ? (
        <View style={styles.card}>
          <AppText style={styles.cardHeading}>Описание</AppText>
          <AppText style={styles.previewDescription}>{description}</AppText>
        </View>
      ) : null}
      <View style={styles.card}>
        <AppText style={styles.previewRegion}>📍 {form.location_region}</AppText>
      </View>
      <ErrorLine error={error} />
      <AppText style={styles.note}>{note}</AppText>
    </View>
  );
}

/**
 * Two category cards of 48.5% fill 97% of a row, and space-between turns the other 3% into the
 * gutter; wider cards would wrap into a single column. The condition buttons use flex 1 to share
 * their row equally. The tag needs its hidden overflow because iOS does not otherwise clip a
 * text's background to the rounded corners.
 */
const styles = StyleSheet.create({
  heading: { marginBottom: 12, gap: 4 },
  title: { color: tokens.text.primary, fontSize: tokens.font.h2, fontWeight: '700' },
  hint: { color: tokens.text.secondary, fontSize: tokens.font.body },
  label: { color: tokens.text.secondary, fontSize: tokens.font.body, marginBottom: 10 },
  error: { color: tokens.danger, fontSize: tokens.font.body, textAlign: 'center', marginTop: 10 },
  loading: { alignItems: 'center', gap: 12, paddingVertical: 32 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  categoryCard: {
    width: '48.5%',
    minHeight: 76,
    padding: 12,
    borderRadius: tokens.radius.md,
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
    borderWidth: 1.5,
    borderColor: 'rgba(255, 255, 255, 0.08)',
    justifyContent: 'center',
    gap: 4,
  },
  categoryCardChosen: { borderColor: tokens.accent },
  categoryName: { color: tokens.text.primary, fontSize: tokens.font.bodyLarge, fontWeight: '600' },
  categoryCount: { color: tokens.text.muted, fontSize: tokens.font.caption },
  backLink: { paddingVertical: 6, marginBottom: 8, alignSelf: 'flex-start' },
  backLinkText: { color: tokens.accent, fontSize: tokens.font.input, fontWeight: '600' },
  backLinkSub: { color: tokens.text.muted, fontSize: tokens.font.small, marginTop: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.12)',
  },
  chipChosen: { backgroundColor: tokens.accent, borderColor: tokens.accent },
  chipText: { color: tokens.text.primary, fontSize: tokens.font.body, fontWeight: '500' },
  conditions: { flexDirection: 'row', gap: 10 },
  condition: {
    flex: 1,
    height: 52,
    borderRadius: tokens.radius.md,
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  conditionChosen: { backgroundColor: tokens.accent, borderColor: tokens.accent },
  conditionText: { color: tokens.text.primary, fontSize: tokens.font.input, fontWeight: '600' },
  input: {
    minHeight: 52,
    borderRadius: tokens.radius.sm,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.14)',
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
    color: tokens.text.primary,
    fontSize: tokens.font.input,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  multiline: { minHeight: 130 },
  counter: { color: tokens.text.muted, fontSize: tokens.font.caption, textAlign: 'right', marginTop: 6 },
  dim: { opacity: 0.5 },
  priceBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: tokens.radius.md,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.14)',
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
    paddingHorizontal: 16,
  },
  // minWidth 0: a web text field is as wide as its size attribute and would push the row out.
  priceInput: { flex: 1, minWidth: 0, color: tokens.text.primary, fontSize: tokens.font.hero, fontWeight: '700', paddingVertical: 14 },
  rouble: { color: tokens.text.secondary, fontSize: tokens.font.h1, fontWeight: '700' },
  freeToggle: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    alignSelf: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.14)',
  },
  freeToggleOn: { borderColor: tokens.success, backgroundColor: 'rgba(74, 222, 128, 0.14)' },
  freeEmoji: { fontSize: tokens.font.title },
  freeText: { color: tokens.text.primary, fontSize: tokens.font.bodyLarge, fontWeight: '600' },
  needPhoto: { color: tokens.accent, fontSize: tokens.font.body, textAlign: 'center', marginTop: 10 },
  regionCard: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderRadius: tokens.radius.md,
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.1)',
  },
  regionCardText: { flex: 1, gap: 2 },
  regionName: { color: tokens.text.primary, fontSize: tokens.font.title, fontWeight: '600' },
  link: { color: tokens.accent, fontSize: tokens.font.bodyLarge, fontWeight: '600' },
  regionList: { borderRadius: tokens.radius.md, backgroundColor: 'rgba(255, 255, 255, 0.04)' },
  regionRow: { paddingHorizontal: 14, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: 'rgba(255, 255, 255, 0.05)' },
  regionRowChosen: { backgroundColor: tokens.accentBg },
  regionRowText: { color: tokens.text.primary, fontSize: tokens.font.bodyLarge },
  preview: { gap: 10 },
  strip: { gap: 8 },
  stripPhoto: { width: 96, height: 96, borderRadius: tokens.radius.sm, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  card: { padding: 14, borderRadius: tokens.radius.md, backgroundColor: 'rgba(255, 255, 255, 0.06)', gap: 6 },
  previewTitle: { color: tokens.text.primary, fontSize: tokens.font.title, fontWeight: '700' },
  previewPrice: { fontSize: tokens.font.h3, fontWeight: '700' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: {
    color: tokens.text.secondary,
    fontSize: tokens.font.caption,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
    overflow: 'hidden',
  },
  cardHeading: { color: tokens.text.primary, fontSize: tokens.font.bodyLarge, fontWeight: '600' },
  previewDescription: { color: tokens.text.secondary, fontSize: tokens.font.body, lineHeight: 20 },
  previewRegion: { color: tokens.text.primary, fontSize: tokens.font.bodyLarge },
  note: { color: tokens.text.muted, fontSize: tokens.font.caption, textAlign: 'center' },
});
