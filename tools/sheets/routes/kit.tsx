// Sheet of the kit's screen fillers and controls: the dropdown in its forms
// (one pinned at the bottom opens upward), every state-view look, the
// skeletons, the background and the success overlay. Loads the app's fonts so texts show as in the app.
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useChatFonts } from '@/ui/fonts';
import { Dropdown, type DropdownOption } from '@/ui/Dropdown';
import GradientBackground from '@/ui/GradientBackground';
import { PointSuccess } from '@/ui/PointSuccess';
import { ChatSkeleton, DetailSkeleton, FormSkeleton, ListSkeleton, ProfileSkeleton } from '@/ui/skeletons';
import StateView, { type StateViewProps } from '@/ui/StateView';

/**
 * Cell names with the props spread into StateView; the first passes none and so shows the
 * defaults. "error" and "offline" differ only in their message, so any difference in look between
 * them comes from that text. Changing the wording can therefore change what the cell demonstrates.
 * The actions do nothing when pressed.
 */
const STATES: [string, StateViewProps][] = [
  ['empty', {}],
  ['empty, box, message', { illustration: 'box', title: 'Нет объявлений', message: 'Здесь появятся ваши объявления' }],
  ['error', { kind: 'error', message: 'Ошибка сервера', actionLabel: 'Повторить', onAction: () => undefined }],
  ['offline', { kind: 'error', message: 'Нет связи с сервером', actionLabel: 'Повторить', onAction: () => undefined }],
  ['offline, title, van', { kind: 'error', title: 'Не удалось загрузить', illustration: 'van', message: 'network error' }],
  ['empty, icon', { icon: '🚐', title: 'Точек пока нет', message: 'Добавьте первую точку' }],
];

/**
 * Without a height the frame grows with its content. Children that fill their parent need one,
 * because inside a ScrollView there is no outer height for them to take.
 */
function Cell({ name, children, height }: { name: string; children: ReactNode; height?: number }) {
  // A height of 0 counts as not given. With a height set, whatever is taller is cut off by the
  // frame's hidden overflow.
  return (
    <View testID={`cell-${name}`} style={styles.cell}>
      <Text style={styles.name}>{name}</Text>
      <View style={[styles.frame, height ? { height } : null]}>{children}</View>
    </View>
  );
}

/**
 * Stacks its children directly under the title, with no grid around them, so the section's gap of
 * 12 separates the title and the cells alike.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Shared by three dropdowns, each with its own state, so a pick in one leaves the others alone.
 * State holds the key, never the label. The last label is overlong on purpose, to show how the
 * button and the list cope with it.
 */
const CATEGORIES: DropdownOption[] = [
  { key: '', label: 'Все категории' },
  { key: 'auto', label: 'Автотовары' },
  { key: 'camping', label: 'Кемпинг и туризм' },
  { key: 'electric', label: 'Электрика и свет' },
  { key: 'water', label: 'Вода и отопление' },
  { key: 'long', label: 'Очень длинное название категории, которое не помещается в кнопку' },
];

/**
 * The key "new" is also passed as neutralKey to the compact dropdowns, so renaming it here means
 * changing it there and in the initial sort state too.
 */
const SORTS: DropdownOption[] = [
  { key: 'new', label: 'Сначала новые' },
  { key: 'cheap', label: 'Сначала дешёвые' },
  { key: 'expensive', label: 'Сначала дорогие' },
];

/**
 * Keeps its state apart from KitSheet, so a pick here re-renders these three cells and not the
 * whole sheet.
 */
function DropdownCells() {
  const [category, setCategory] = useState('');
  // Starts on a real category so that the cell shows a chosen value at once, without a tap.
  const [chosen, setChosen] = useState('camping');
  // Starts equal to neutralKey, so the first compact dropdown opens the sheet in its neutral form.
  const [sort, setSort] = useState('new');
  // A fragment, so that the three cells become direct children of the section and get its gap; a
  // wrapping View would take that away. The second compact dropdown is fixed at "cheap" and
  // ignores picks, which keeps a non-neutral one beside the first for comparison.
  return (
    <>
      <Cell name="dropdown neutral">
        <View style={styles.pad}>
          <Dropdown options={CATEGORIES} value={category} onSelect={setCategory} accessibilityLabel="Категория" />
        </View>
      </Cell>
      <Cell name="dropdown active">
        <View style={styles.pad}>
          <Dropdown options={CATEGORIES} value={chosen} onSelect={setChosen} accessibilityLabel="Подкатегория" />
        </View>
      </Cell>
      <Cell name="dropdown compact">
        <View style={[styles.pad, styles.line]}>
          <Dropdown compact options={SORTS} value={sort} neutralKey="new" onSelect={setSort} accessibilityLabel="Сортировка" panelMinWidth={220} />
          <Dropdown compact options={SORTS} value="cheap" neutralKey="new" onSelect={() => undefined} accessibilityLabel="Сортировка 2" />
        </View>
      </Cell>
    </>
  );
}

/**
 * The footer stands outside the ScrollView, so its dropdown stays at the bottom of the screen
 * while the page scrolls. That position leaves it no room below, which is the case it is there to
 * show.
 */
export default function KitSheet() {
  // The result is not used, so this component does not hold back its own drawing until the fonts
  // are ready.
  useChatFonts();
  // Kept here because the footer belongs to this component; a pick therefore re-renders the whole
  // sheet.
  const [bottom, setBottom] = useState('water');
  // "На карту" of the first overlay shows it anew, to watch the check mark again.
  const [replays, setReplays] = useState(0);
  // The first overlay takes replays as its key. Pressing its map button moves the count from 0 to
  // 1, and React then unmounts the old overlay and mounts a fresh one with new state; with an
  // unchanged key it would keep the same instance. In the gradient cell the text comes after the
  // background because later siblings paint on top.
  return (
    <View style={styles.root}>
      <ScrollView style={styles.page}>
        <Section title="Dropdown">
          <DropdownCells />
        </Section>
        <Section title="StateView">
          {STATES.map(([name, props]) => (
            <Cell key={name} name={`state ${name}`}>
              <StateView {...props} />
            </Cell>
          ))}
          <Cell name="state fullScreen" height={360}>
            <StateView fullScreen kind="error" message="Превышено время ожидания" actionLabel="Повторить" onAction={() => undefined} />
          </Cell>
        </Section>
        <Section title="Skeletons">
          <Cell name="ListSkeleton row 3">
            <ListSkeleton count={3} />
          </Cell>
          <Cell name="ListSkeleton message 2">
            <ListSkeleton count={2} variant="message" />
          </Cell>
          <Cell name="ListSkeleton photo 2">
            <ListSkeleton count={2} variant="photo" />
          </Cell>
          <Cell name="DetailSkeleton" height={640}>
            <DetailSkeleton />
          </Cell>
          <Cell name="ProfileSkeleton">
            <ProfileSkeleton paddingTop={24} />
          </Cell>
          <Cell name="FormSkeleton">
            <FormSkeleton paddingTop={24} />
          </Cell>
          <Cell name="ChatSkeleton">
            <ChatSkeleton />
          </Cell>
        </Section>
        <Section title="PointSuccess">
        <Cell name="success defaults" height={640}>
          <PointSuccess key={replays} onMap={() => setReplays((n) => n + 1)} onAddMore={() => undefined} />
        </Cell>
        <Cell name="success long texts" height={640}>
          <PointSuccess
            onMap={() => undefined}
            onAddMore={() => undefined}
            title="Объявление «Палатка четырёхместная с тамбуром» отправлено"
            lines={['Мы проверим его и сообщим о решении в сообщениях приложения.', 'Коротко.']}
            primaryLabel="К объявлениям"
            secondaryLabel="Подать ещё одно"
          />
        </Cell>
      </Section>
      <Section title="GradientBackground">
          <Cell name="gradient" height={200}>
            <GradientBackground />
            <Text style={styles.over}>Текст поверх фона</Text>
          </Cell>
        </Section>
      </ScrollView>
      <View style={styles.footer}>
        <Dropdown options={CATEGORIES} value={bottom} onSelect={setBottom} accessibilityLabel="Снизу" />
      </View>
    </View>
  );
}

/**
 * The flex of page gives the ScrollView the height left over by the footer, which keeps the footer
 * on screen however long the content is. The hidden overflow in frame clips children to its
 * rounded corners and to any fixed height.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#1e1e1c' },
  page: { flex: 1 },
  footer: { padding: 12, borderTopWidth: 1, borderTopColor: 'rgba(255,255,255,0.1)' },
  pad: { padding: 12 },
  line: { flexDirection: 'row', gap: 8 },
  section: { padding: 12, gap: 12 },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  cell: { gap: 4 },
  name: { color: 'rgba(255,255,255,0.7)', fontSize: 11 },
  frame: { backgroundColor: '#343432', borderRadius: 8, overflow: 'hidden' },
  over: { color: '#FFFFFF', padding: 16 },
});
