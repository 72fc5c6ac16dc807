// The bodies of the wizard's category steps: the chips of each step in their
// order, writing the vocabulary's wire values into the form under the chip
// rules, the photo step and the comment step.
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import {
  AMENITY_LABELS,
  GAS_REFILL_TYPE_LABELS,
  INTERNET_LABELS,
  NOISE_LABELS,
  OPERATOR_LABELS,
  OVERNIGHT_LABELS,
  PARKING_FEATURE_LABELS,
  PARKING_OWNER_LABELS,
  PARKING_TYPE_LABELS,
  PRICE_LABELS,
  REST_STOP_TYPE_HINTS,
  REST_STOP_TYPE_LABELS,
  ROAD_LABELS,
  VEHICLE_LABELS,
  WATER_BODY_LABELS,
  WATER_RESERVOIR_LABELS,
  WATER_SOURCE_TYPE_LABELS,
  type ParkingFeature,
} from '@/features/map/vocabulary';
import { AppText, AppTextInput } from '@/ui/AppText';
import { darkInputProps, tokens, wizardTw } from '@/ui/tokens';
import {
  hasSelected,
  operatorDisabled,
  showsInternet,
  tapInternet,
  tapOperator,
  tapParkingType,
  tapWaterSource,
  toggleFeature,
  toggleInList,
  toggleSingle,
} from './chipRules';
import { PhotoUpload } from './PhotoUpload';
import { PARKING_FEATURE_KEYS, type ListField, type PlanStep, type PointForm, type SingleField } from './pointForm';
import { Heading, OptionCard, Pill, Wrap } from './wizardParts';

/**
 * A change is a function from the form it is handed to the fields it alters, not a finished form.
 * The chip handlers work out their new value from that argument rather than from the `form` they
 * were drawn with, and fields missing from the result are meant to stay as they are.
 */
export type FormUpdate = (change: (form: PointForm) => Partial<PointForm>) => void;

export interface StepBodyProps {
  form: PointForm;
  update: FormUpdate;
}

/**
 * Widens each vocabulary table to plain string keys, so one chip component can draw them all. The
 * price is that the compiler no longer ties a value to its table.
 */
type Labels = Readonly<Record<string, string>>;

/**
 * Gives [wire value, label] pairs in the order the table was written, which is therefore the order
 * on screen (keys that look like whole numbers would be moved to the front). Values listed in
 * `leave` are dropped: with ['tent'], the pair for `tent` disappears and the others keep their
 * places.
 */
const entries = (labels: Labels, leave: readonly string[] = []) => Object.entries(labels).filter(([value]) => !leave.includes(value));

/**
 * Each field left out falls back to the default of `Pill`, since these are spread onto it as
 * props.
 */
interface ChipSize {
  px?: number;
  py?: number;
  fontSize?: number;
}

/**
 * Sets padding alone, so the text stays at the 14 of `Pill`. It is 4 narrower on each side and 2
 * lower at top and bottom than a default chip.
 */
const CONDITIONS_CHIP: ChipSize = { px: 16, py: 8 };
const SMALL_CHIP: ChipSize = { px: 16, py: 10 };

/**
 * Chips for a field that holds several values at once. `field` names both the list read for the
 * highlight and the one key written back, so a tap touches no other field. `leave` hides a chip
 * but does not remove its value from the form.
 */
function ListChips({ form, update, field, labels, leave, size }: StepBodyProps & { field: ListField; labels: Labels; leave?: string[]; size?: ChipSize }) {
  return (
    <Wrap>
      {entries(labels, leave).map(([value, label]) => (
        <Pill
          key={value}
          label={label}
          selected={hasSelected(form[field], value)}
          onPress={() => update((f) => ({ [field]: toggleInList(f[field], value) }))}
          {...size}
        />
      ))}
    </Wrap>
  );
}

/**
 * The counterpart of ListChips for a field with one value. The strict comparison lights at most
 * one chip, and none while the field is empty. A tap passes through `toggleSingle` with the
 * current value, so the rule for tapping the chosen chip again lives there and not here.
 */
function SingleChips({ form, update, field, labels, size }: StepBodyProps & { field: SingleField; labels: Labels; size?: ChipSize }) {
  return (
    <Wrap>
      {entries(labels).map(([value, label]) => (
        <Pill
          key={value}
          label={label}
          selected={form[field] === value}
          onPress={() => update((f) => ({ [field]: toggleSingle(f[field], value) }))}
          {...size}
        />
      ))}
    </Wrap>
  );
}

/**
 * Operators do not use ListChips because their chips depend on each other: `operatorDisabled`
 * looks at the whole selection to decide whether one chip can be pressed. `tapOperator` receives
 * the whole form and its result is used as the patch itself, so a tap may alter fields other than
 * `mobile_operators`.
 */
function OperatorChips({ form, update, size }: StepBodyProps & { size?: ChipSize }) {
  return (
    <Wrap>
      {entries(OPERATOR_LABELS).map(([value, label]) => (
        <Pill
          key={value}
          label={label}
          selected={form.mobile_operators.includes(value)}
          disabled={operatorDisabled(form.mobile_operators, value)}
          onPress={() => update((f) => tapOperator(f, value))}
          {...size}
        />
      ))}
    </Wrap>
  );
}

/**
 * Drawn like ListChips, but taps go through `tapInternet`, which has its own rule for combining
 * values. Swapping in ListChips would replace that rule with the plain list toggle.
 */
function InternetChips({ form, update, size }: StepBodyProps & { size?: ChipSize }) {
  return (
    <Wrap>
      {entries(INTERNET_LABELS).map(([value, label]) => (
        <Pill
          key={value}
          label={label}
          selected={form.internet_types.includes(value)}
          onPress={() => update((f) => ({ internet_types: tapInternet(f.internet_types, value) }))}
          {...size}
        />
      ))}
    </Wrap>
  );
}

/**
 * The gap falls between children that are drawn, so a conditional block that yields null leaves no
 * double space behind.
 */
function Blocks({ gap, children }: { gap: number; children: ReactNode }) {
  return <View style={{ gap }}>{children}</View>;
}

/**
 * Two list fields share one step, and each writes its own key, so choosing a road leaves the
 * vehicles alone.
 */
function VehiclesAndRoads(props: StepBodyProps) {
  return (
    <Blocks gap={32}>
      <View>
        <Heading title="Локация подойдет для:" required sub="Учитывайте габариты, условия местности и т.п." />
        <ListChips {...props} field="suitable_vehicles" labels={VEHICLE_LABELS} />
      </View>
      <View>
        <Heading title="Подъезд" required sub="Какой подъезд к месту?" />
        <ListChips {...props} field="road_types" labels={ROAD_LABELS} />
      </View>
    </Blocks>
  );
}

/**
 * The internet block depends on the operators chosen just above it and comes or goes on the redraw
 * after a tap. Hiding it here does not clear `internet_types`; clearing, if wanted, belongs to the
 * change that the operator tap returns.
 */
function Connectivity(props: StepBodyProps) {
  return (
    <Blocks gap={32}>
      <View>
        <Heading title="Сотовая связь" sub="Какие операторы ловят?" />
        <OperatorChips {...props} />
      </View>
      {showsInternet(props.form.mobile_operators) ? (
        <View>
          <Heading title="Мобильный интернет" sub="Выберите тип покрытия сети:" />
          <InternetChips {...props} />
        </View>
      ) : null}
    </Blocks>
  );
}

/**
 * Both questions take a single answer and neither heading carries the asterisk. `water_body` is
 * also written by Conditions and WaterSource, so the three steps share one value in the form.
 */
function WaterAndNoise(props: StepBodyProps) {
  return (
    <Blocks gap={32}>
      <View>
        <Heading title="Водоем рядом" sub="Есть ли водоем рядом с местом?" />
        <SingleChips {...props} field="water_body" labels={WATER_BODY_LABELS} />
      </View>
      <View>
        <Heading title="Шум" sub="Насколько шумное это место?" />
        <SingleChips {...props} field="noise_level" labels={NOISE_LABELS} />
      </View>
    </Blocks>
  );
}

function Amenities(props: StepBodyProps) {
  return (
    <View>
      <Heading title="Удобства" required sub="Какие удобства доступны в кемпинге?" />
      <ListChips {...props} field="amenities" labels={AMENITY_LABELS} />
    </View>
  );
}

/**
 * These chips are larger than the default: padding 24 by 12 and text 18 instead of 20 by 10 and
 * 14.
 */
function Price(props: StepBodyProps) {
  return (
    <View>
      <Heading title="Уровень цен" sub="Какая примерная стоимость размещения?" />
      <SingleChips {...props} field="price_level" labels={PRICE_LABELS} size={{ px: 24, py: 12, fontSize: 18 }} />
    </View>
  );
}

/**
 * Uses cards instead of chips because each choice can carry a hint. The hint is looked up by the
 * same wire value as the label; the cast only satisfies the compiler, and a value with no hint
 * gives undefined, for which the card draws the label alone.
 */
function RestStopType({ form, update }: StepBodyProps) {
  return (
    <View>
      <Heading title="Тип локации" required sub="Точки для коротких остановок в пути" />
      <View style={{ gap: 12 }}>
        {entries(REST_STOP_TYPE_LABELS).map(([value, label]) => (
          <OptionCard
            key={value}
            large
            label={label}
            hint={REST_STOP_TYPE_HINTS[value as keyof typeof REST_STOP_TYPE_HINTS]}
            selected={form.rest_stop_type === value}
            onPress={() => update((f) => ({ rest_stop_type: toggleSingle(f.rest_stop_type, value) }))}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Fills the same two fields as VehiclesAndRoads but offers no tent chip. A `tent` already in
 * `suitable_vehicles` would have no chip here to remove it with.
 */
function RestStopVehicles(props: StepBodyProps) {
  return (
    <Blocks gap={32}>
      <View>
        <Heading title="Подходит для" required sub="Какой транспорт сможет заехать?" />
        <ListChips {...props} field="suitable_vehicles" labels={VEHICLE_LABELS} leave={['tent']} />
      </View>
      <View>
        <Heading title="Дорога" required sub="Какой подъезд к месту?" />
        <ListChips {...props} field="road_types" labels={ROAD_LABELS} />
      </View>
    </Blocks>
  );
}

/**
 * Puts connection, internet, water and noise on one screen, hence the smaller headings and chips.
 * `waterTitle` is taken out of the props first, so the rest can be spread onto the chip components
 * as just `form` and `update`. The internet block follows the same condition as in Connectivity,
 * and the two should be changed together.
 */
function Conditions({ waterTitle, ...props }: StepBodyProps & { waterTitle: string }) {
  return (
    <Blocks gap={24}>
      <View>
        <Heading title="Сотовая связь" size={20} />
        <OperatorChips {...props} size={CONDITIONS_CHIP} />
      </View>
      {showsInternet(props.form.mobile_operators) ? (
        <View>
          <Heading title="Интернет" size={20} />
          <InternetChips {...props} size={CONDITIONS_CHIP} />
        </View>
      ) : null}
      <View>
        <Heading title={waterTitle} size={20} />
        <SingleChips {...props} field="water_body" labels={WATER_BODY_LABELS} size={CONDITIONS_CHIP} />
      </View>
      <View>
        <Heading title="Шум" size={20} />
        <SingleChips {...props} field="noise_level" labels={NOISE_LABELS} size={CONDITIONS_CHIP} />
      </View>
    </Blocks>
  );
}

/**
 * The owner question is drawn inside the roadside row's own view, so it opens directly under that
 * card and pushes the later ones down. `tapParkingType` gets the whole form and returns the patch,
 * which lets a change of type deal with `parking_owner_type` in the same update. The outer view
 * carries the key because it wraps both the card and the optional block.
 */
function ParkingTypeStep({ form, update }: StepBodyProps) {
  return (
    <View>
      <Heading title="Тип парковки" required sub="Выберите тип парковки" />
      <View style={{ gap: 8 }}>
        {entries(PARKING_TYPE_LABELS).map(([value, label]) => (
          <View key={value}>
            <OptionCard label={label} selected={form.parking_type === value} onPress={() => update((f) => tapParkingType(f, value))} />
            {value === 'roadside' && form.parking_type === 'roadside' ? (
              <View style={styles.ownerBlock}>
                <Heading title="Парковка принадлежит" required size={18} />
                <SingleChips form={form} update={update} field="parking_owner_type" labels={PARKING_OWNER_LABELS} size={SMALL_CHIP} />
              </View>
            ) : null}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Leaves out the tent, as RestStopVehicles does, but asks nothing about the road.
 */
function ParkingVehicles(props: StepBodyProps) {
  return (
    <View>
      <Heading title="Подходит для" required sub="Какой транспорт сможет припарковаться?" />
      <ListChips {...props} field="suitable_vehicles" labels={VEHICLE_LABELS} leave={['tent']} />
    </View>
  );
}

/**
 * The chosen overnight card is green for `allowed` and red for every other value, so a new status
 * would come out red until it gets a colour here. Features are a record of booleans rather than a
 * list: `toggleFeature` works on the record, and the chips follow the order of
 * PARKING_FEATURE_KEYS, not that of the label table.
 */
function OvernightAndFeatures({ form, update }: StepBodyProps) {
  return (
    <Blocks gap={24}>
      <View>
        <Heading title="Подходит для ночёвки" required />
        <View style={styles.overnight}>
          {entries(OVERNIGHT_LABELS).map(([value, label]) => (
            <OptionCard
              key={value}
              label={label}
              selected={form.overnight_status === value}
              selectedColor={value === 'allowed' ? tokens.successSolid : tokens.dangerSolid}
              onPress={() => update((f) => ({ overnight_status: toggleSingle(f.overnight_status, value) }))}
              style={styles.overnightOption}
            />
          ))}
        </View>
      </View>
      <View>
        <Heading title="Особенности локации" size={20} sub="Отметьте что есть на этой парковке" />
        <Wrap>
          {PARKING_FEATURE_KEYS.map((key: ParkingFeature) => (
            <Pill
              key={key}
              label={PARKING_FEATURE_LABELS[key]}
              selected={form.parking_features[key]}
              onPress={() => update((f) => ({ parking_features: toggleFeature(f.parking_features, key) }))}
              {...SMALL_CHIP}
            />
          ))}
        </Wrap>
      </View>
    </Blocks>
  );
}

// The sea is no source of drinking water.
const RESERVOIR_LABELS: Labels = Object.fromEntries(entries(WATER_RESERVOIR_LABELS, ['sea']));
/**
 * Moves `from_reservoir` to the end whatever its place in the table: a, from_reservoir, b becomes
 * a, b, from_reservoir. The chip that opens a second question is then the last one before it. The
 * list is built once, when the module loads.
 */
const WATER_SOURCES = [...entries(WATER_SOURCE_TYPE_LABELS, ['from_reservoir']), ['from_reservoir', WATER_SOURCE_TYPE_LABELS.from_reservoir]];

/**
 * The reservoir question shows only for `from_reservoir` and writes `water_body`, with the sea
 * left out of its choices. A form already holding `sea` would light no chip here. The source chips
 * call `tapWaterSource` with the whole form, so one tap can settle the source and its dependent
 * field together.
 */
function WaterSource({ form, update }: StepBodyProps) {
  return (
    <Blocks gap={24}>
      <View>
        <Heading title="Тип локации" required sub="Выберите тип источника воды" />
        <Wrap>
          {WATER_SOURCES.map(([value, label]) => (
            <Pill
              key={value}
              label={label}
              selected={form.water_source_type === value}
              onPress={() => update((f) => tapWaterSource(f, value))}
              {...CONDITIONS_CHIP}
            />
          ))}
        </Wrap>
      </View>
      {form.water_source_type === 'from_reservoir' ? (
        <View>
          <Heading title="Водоём" required size={20} />
          <SingleChips form={form} update={update} field="water_body" labels={RESERVOIR_LABELS} size={CONDITIONS_CHIP} />
        </View>
      ) : null}
    </Blocks>
  );
}

/**
 * `gas_refill_types` may be missing from the form, so both the highlight and the tap start from an
 * empty list. The first tap then creates the list, and the guard is needed in both places because
 * the tap reads the form it is handed.
 */
function GasRefill({ form, update }: StepBodyProps) {
  return (
    <View>
      <Heading title="Заправляют" required sub="Выберите что заправляют на этой АЗГС" />
      <Wrap gap={12}>
        {entries(GAS_REFILL_TYPE_LABELS).map(([value, label]) => (
          <Pill
            key={value}
            label={label}
            selected={(form.gas_refill_types ?? []).includes(value)}
            onPress={() => update((f) => ({ gas_refill_types: toggleInList(f.gas_refill_types ?? [], value) }))}
            px={24}
            py={12}
            fontSize={16}
          />
        ))}
      </Wrap>
    </View>
  );
}

/**
 * Each text doubles as its React key in PhotoScreen, so no two may be the same.
 */
const PHOTO_RULES = ['с лицами, семейные, встреч и т.п.', 'смазанные, чёрно-белые и т.п.', 'если вы не автор фото', 'скриншоты, в т.ч. панорамы'];

/**
 * PhotoUpload hands back the complete new list, so the update ignores the previous form and
 * replaces `photos` as a whole. A caller that passed just the added photo would lose the others.
 * The limit of 4 is given to PhotoUpload and is not checked again here.
 */
export function PhotoScreen({ form, update }: StepBodyProps) {
  return (
    <View>
      <Heading title="Фотографии локации" required />
      <AppText style={styles.rulesHead}>❗ Не отправляйте фотографии:</AppText>
      <View style={styles.rules}>
        {PHOTO_RULES.map((rule) => (
          <AppText key={rule} style={styles.rule}>
            <AppText style={styles.bullet}>• </AppText>
            {rule}
          </AppText>
        ))}
      </View>
      <PhotoUpload
        photos={form.photos}
        onPhotosChange={(photos) => update(() => ({ photos }))}
        maxPhotos={4}
        uploadPath="/upload?scope=location"
      />
    </View>
  );
}

export interface TextStepFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /**
   * Held by the caller, not by the field: the field reports focus and blur through `onFocusChange`
   * and waits for this to come back before its border changes.
   */
  focused: boolean;
  onFocusChange: (focused: boolean) => void;
  accessibilityLabel: string;
}

/** The multi-line field of the comment step and the reason screen. */
export function WizardTextArea({ value, onChangeText, placeholder, focused, onFocusChange, accessibilityLabel }: TextStepFieldProps) {
  // `darkInputProps` is spread before the focus handlers and the style, so the ones written here
  // win over any of the same name in it. Moving the spread to the end could silence the focus
  // reports.
  return (
    <AppTextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={wizardTw.gray400}
      accessibilityLabel={accessibilityLabel}
      multiline
      textAlignVertical="top"
      {...darkInputProps}
      onFocus={() => onFocusChange(true)}
      onBlur={() => onFocusChange(false)}
      style={[styles.textArea, { borderColor: focused ? tokens.accent : 'rgba(255, 255, 255, 0.1)' }]}
    />
  );
}

/**
 * A missing comment is shown as an empty string, which keeps the input controlled from the first
 * draw. Once edited, the field stores exactly what was typed, so clearing it leaves '' rather than
 * the missing value. The title falls back to a default when the step has none, while the asterisk
 * and sub line come straight from the step.
 */
export function CommentScreen({
  step,
  form,
  update,
  placeholder,
  focused,
  onFocusChange,
}: StepBodyProps & { step: PlanStep; placeholder: string; focused: boolean; onFocusChange: (focused: boolean) => void }) {
  return (
    <View>
      <Heading title={step.title ?? 'Комментарий'} required={step.required} sub={step.sub} />
      <WizardTextArea
        value={form.comment ?? ''}
        onChangeText={(comment) => update(() => ({ comment }))}
        placeholder={placeholder}
        focused={focused}
        onFocusChange={onFocusChange}
        accessibilityLabel="Комментарий"
      />
    </View>
  );
}

/** The body of a category step (not the comment step, which the panel draws with its hints). */
export function StepBody({ step, ...props }: StepBodyProps & { step: PlanStep }) {
  // `step` is split off, so each body receives just `form` and `update`. There is no default
  // branch: a new kind needs a case here, or the function returns undefined and the step has no
  // body.
  switch (step.kind) {
    case 'vehiclesAndRoads':
      return <VehiclesAndRoads {...props} />;
    case 'connectivity':
      return <Connectivity {...props} />;
    case 'waterAndNoise':
      return <WaterAndNoise {...props} />;
    case 'amenities':
      return <Amenities {...props} />;
    case 'price':
      return <Price {...props} />;
    case 'restStopType':
      return <RestStopType {...props} />;
    case 'restStopVehicles':
      return <RestStopVehicles {...props} />;
    case 'conditions':
      // The one body that needs something from the step itself. The fallback applies when the
      // title is null or undefined, so an empty string would be kept.
      return <Conditions {...props} waterTitle={step.waterTitle ?? 'Водоём'} />;
    case 'parkingType':
      return <ParkingTypeStep {...props} />;
    case 'parkingVehicles':
      return <ParkingVehicles {...props} />;
    case 'overnightAndFeatures':
      return <OvernightAndFeatures {...props} />;
    case 'waterSource':
      return <WaterSource {...props} />;
    case 'gasRefill':
      return <GasRefill {...props} />;
    case 'photos':
      return <PhotoScreen {...props} />;
    // CommentScreen needs a placeholder and focus state that this component is not given, so
    // nothing is drawn here and the caller has to render it.
    case 'comment':
      return null;
  }
}

/**
 * The text area has a fixed height of 132; less 24 of padding and 3 of border, 105 remain, a
 * little under five lines of 22, and longer text scrolls inside. On the web the browser's own
 * focus outline is switched off because the border colour already shows focus. The two overnight
 * cards' `flex: 1` makes the options share the row equally.
 */
const styles = StyleSheet.create({
  ownerBlock: {
    marginTop: 10,
    marginLeft: 12,
    paddingLeft: 14,
    paddingVertical: 4,
    borderLeftWidth: 3,
    borderLeftColor: 'rgba(255, 107, 0, 0.35)',
  },
  overnight: { flexDirection: 'row', gap: 12 },
  overnightOption: { flex: 1, alignItems: 'center' },
  rulesHead: { fontSize: 16, lineHeight: 22, color: tokens.text.primary, marginBottom: 6 },
  rules: { marginBottom: 16, gap: 2 },
  rule: { fontSize: 16, lineHeight: 22, color: tokens.text.muted },
  bullet: { color: tokens.accent },
  textArea: {
    height: 132,
    fontSize: 16,
    lineHeight: 22,
    color: tokens.text.primary,
    borderRadius: 16,
    borderWidth: 1.5,
    paddingHorizontal: 14,
    paddingTop: 12,
    paddingBottom: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.04)',
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
});
