// Sheet of the kit's drawings: every icon (defaults, then a few given props),
// the logo, the illustrations and every option-label shape.
import type { ComponentType, ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import AppLogo from '@/ui/AppLogo';
import * as Icons from '@/ui/icons';
import { ILLUSTRATIONS } from '@/ui/illustrations';
import OptionLabel, { ICON_SHAPES, OptionIcon } from '@/ui/optionLabels';

/**
 * Each runtime export of the icons module becomes one cell, so a new icon shows up here without an
 * edit. The cast is unchecked: an export that is not a component would still be rendered as one,
 * and the type checker would not object. MapPreview is left out because IconsSheet draws it by
 * hand in two boxes of fixed size.
 */
const ICON_ENTRIES = Object.entries(Icons).filter(([name]) => name !== 'MapPreview') as [
  string,
  ComponentType<Record<string, unknown>>,
][];

// Icons without a default colour draw nothing alone; show them as their callers do.
const EXTRA_PROPS: Record<string, Record<string, unknown>> = {
  IconClock10: { color: '#EAB308' },
  IconCheck10: { color: '#22C55E' },
  IconX10: { color: '#EF4444' },
  IconArrowDown: { color: '#FFFFFF' },
  IconArrowUp: { color: '#FFFFFF' },
};

/**
 * Pairs of a cell name and a function that draws the icon. Writing the JSX out lets the compiler
 * check the props against each icon, which the loose records in EXTRA_PROPS do not allow.
 * IconsSheet calls these as plain functions rather than mounting them as components, so a hook
 * used inside one would count as a hook of IconsSheet. Names serve as React keys and must differ
 * from each other.
 */
const VARIANTS: [string, () => ReactNode][] = [
  ['IconHome active', () => <Icons.IconHome active />],
  ['IconMapNav active', () => <Icons.IconMapNav active />],
  ['IconPlus active 20', () => <Icons.IconPlus active size={20} />],
  ['IconChatNav active', () => <Icons.IconChatNav active />],
  ['IconUserNav active', () => <Icons.IconUserNav active />],
  ['IconBackArrow 24 accent', () => <Icons.IconBackArrow size={24} color="#FF6B00" />],
  ['IconHeart filled red 20', () => <Icons.IconHeart filled color="#EF4444" size={20} />],
  ['IconHeart red 20', () => <Icons.IconHeart color="#EF4444" size={20} />],
  ['IconChevronLeftLucide #fff', () => <Icons.IconChevronLeftLucide color="#fff" />],
  ['IconMapPin 28 blue', () => <Icons.IconMapPin size={28} color="#3B82F6" />],
  ['IconMessage 24 accent', () => <Icons.IconMessage size={24} color="#FF6B00" />],
  ['IconCamera 64', () => <Icons.IconCamera size={64} />],
];

/**
 * The name is both the caption and the end of the testID, so "IconHome active" is found as
 * "cell-IconHome active". It has to be unique on the whole sheet, not just in its section, or a
 * lookup by testID matches more than one cell.
 */
function Cell({ name, children, wide }: { name: string; children: ReactNode; wide?: boolean }) {
  // When wide is set, wideCell comes second in the array and its width of 236 replaces the 112 of
  // cell. When it is not, the falsy entry is ignored by React Native.
  return (
    <View testID={`cell-${name}`} style={[styles.cell, wide && styles.wideCell]}>
      <View style={styles.art}>{children}</View>
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

/**
 * Lays its children out in a wrapping row, so cells must be passed as direct children to get the
 * grid's gap between them.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.grid}>{children}</View>
    </View>
  );
}

/**
 * Holds no state: the drawings come from the module's lists and from the cells written out here,
 * so adding an entry to a list is enough to show it.
 */
export default function IconsSheet() {
  // The icon count adds 1 for MapPreview, which the filter removed; its second, narrower cell is
  // not counted. With 30 filtered entries the title says 31. The "88" logo passes no size, so that
  // name holds only while AppLogo's default stays 88. The pin is drawn a second time in an
  // outlined box to show how it sits in 200×60. Option labels are named through JSON.stringify,
  // whose quotes make the leading space of one label visible and keep its name and key apart from
  // the same label without it.
  return (
    <ScrollView style={styles.page}>
      <Section title={`Icons (${ICON_ENTRIES.length + 1})`}>
        {ICON_ENTRIES.map(([name, Icon]) => (
          <Cell key={name} name={name}>
            <Icon {...(EXTRA_PROPS[name] ?? {})} />
          </Cell>
        ))}
        <Cell name="MapPreview" wide>
          <View style={styles.mapCard}>
            <Icons.MapPreview />
          </View>
        </Cell>
        <Cell name="MapPreview tall" wide>
          <View style={styles.mapTall}>
            <Icons.MapPreview />
          </View>
        </Cell>
      </Section>
      <Section title="Icons with props">
        {VARIANTS.map(([name, draw]) => (
          <Cell key={name} name={name}>
            {draw()}
          </Cell>
        ))}
      </Section>
      <Section title="AppLogo">
        <Cell name="88" wide>
          <AppLogo />
        </Cell>
        <Cell name="72" wide>
          <AppLogo size={72} />
        </Cell>
        <Cell name="48 compact">
          <AppLogo size={48} compact />
        </Cell>
        <Cell name="36 compact">
          <AppLogo size={36} compact />
        </Cell>
      </Section>
      <Section title="Illustrations">
        {Object.entries(ILLUSTRATIONS).map(([key, Art]) => (
          <Cell key={key} name={key} wide>
            <Art />
          </Cell>
        ))}
        <Cell name="pin 200×60" wide>
          <View style={styles.outline}>
            <ILLUSTRATIONS.pin width={200} height={60} />
          </View>
        </Cell>
      </Section>
      <Section title={`ICON_SHAPES (${Object.keys(ICON_SHAPES).length})`}>
        {/* Prefixed: "van", "pin" and "chat" are illustration keys too, and cells are found by name. */}
        {Object.keys(ICON_SHAPES).map((name) => (
          <Cell key={name} name={`shape ${name}`}>
            <OptionIcon name={name} size={36} color="#FF6B00" />
          </Cell>
        ))}
      </Section>
      <Section title="OptionLabel">
        {['🚿 Душ', '↪\uFE0F Съезд', '🚙Тягач + караван', ' 🚿 Душ', '₽₽', '⛽'].map((label) => (
          <Cell key={label} name={JSON.stringify(label)} wide>
            <OptionLabel label={label} color="#FFFFFF" />
          </Cell>
        ))}
      </Section>
    </ScrollView>
  );
}

/**
 * Cell padding of 6 on each side leaves 224 of the wide cell's 236, just enough for the 220 of
 * mapCard. The minimum height of 70 in art keeps captions level for drawings up to that height,
 * such as the 64 camera and the 66 map boxes. Both map boxes hide overflow, so the drawing is cut
 * at their rounded edges.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#2a2a28' },
  section: { padding: 12 },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '700', marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: {
    width: 112,
    alignItems: 'center',
    padding: 6,
    borderRadius: 8,
    backgroundColor: '#343432',
  },
  wideCell: { width: 236 },
  art: { minHeight: 70, alignItems: 'center', justifyContent: 'center' },
  name: { color: 'rgba(255,255,255,0.7)', fontSize: 10, marginTop: 4, textAlign: 'center' },
  mapCard: { width: 220, height: 66, overflow: 'hidden', borderRadius: 8 },
  mapTall: { width: 80, height: 66, overflow: 'hidden', borderRadius: 8 },
  outline: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.2)' },
});
