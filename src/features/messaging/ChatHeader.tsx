// The chat's own header: back, the other party's name with the subtitle, and
// the right circle; the menu of a private conversation hangs below it.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import AppLogo from '@/ui/AppLogo';
import { AppText } from '@/ui/AppText';
import { tapHaptic } from '@/ui/haptics';
import { IconBackArrow, IconBan, IconMessage } from '@/ui/icons';
import { PictureOr } from '@/ui/PictureOr';
import { tokens } from '@/ui/tokens';
import type { RightCircle, Subtitle } from './chatChrome';
import { font, nameColor, type ChatPalette } from './chatTheme';

/**
 * Sets the side of both round buttons, the minimum height of the title pill and the size of the
 * picture inside the circle. Half of it, 22, is the corner radius, so the pill gets fully round
 * ends at its minimum height.
 */
export const CIRCLE = 44;

/**
 * The header is memoised and its props are compared by reference. The palette, subtitle, circle
 * and callbacks must therefore keep their identity between redraws of the parent, or the header is
 * drawn again.
 */
interface HeaderProps {
  palette: Readonly<ChatPalette>;
  name: string;
  /**
   * Null draws the name alone. With link set, the text becomes a separate pressable that calls
   * onOpenContext; otherwise it is plain text and a tap on it counts as a tap on the pill.
   */
  subtitle: Subtitle | null;
  circle: RightCircle;
  /** Private conversations only: the pill opens the menu and the circle the profile. */
  hasMenu: boolean;
  onBack: () => void;
  onToggleMenu: () => void;
  onOpenContext: () => void;
  onOpenProfile: () => void;
}

// Memoised: the chat screen redraws with every live message, the header seldom changes.
export const ChatHeader = memo(function ChatHeader({ palette, name, subtitle, circle, hasMenu, onBack, onToggleMenu, onOpenContext, onOpenProfile }: HeaderProps) {
  // The inset is added to the row's own padding, so the pill background starts below the status
  // bar: an inset of 47 gives a top padding of 55.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.row, { paddingTop: insets.top + 8 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Назад"
        onPress={() => {
          tapHaptic();
          onBack();
        }}
        style={[styles.circle, { backgroundColor: palette.pill }]}
      >
        <IconBackArrow size={24} color={tokens.accent} />
      </Pressable>
      <Pressable
        disabled={!hasMenu}
        onPress={onToggleMenu}
        accessibilityRole={hasMenu ? 'button' : undefined}
        accessibilityLabel={hasMenu ? `${name}, меню` : undefined}
        style={[styles.pill, { backgroundColor: palette.pill }]}
        testID="chat-title"
      >
        <AppText style={[styles.name, font('bold'), { color: palette.pillText }]} numberOfLines={1}>
          {name}
        </AppText>
        {subtitle ? (
          subtitle.link ? (
            <Pressable onPress={onOpenContext} accessibilityRole="link" hitSlop={4}>
              <AppText style={[styles.subtitle, font('regular'), { color: palette.pillSub }]} numberOfLines={1}>
                {subtitle.text}
              </AppText>
            </Pressable>
          ) : (
            <AppText style={[styles.subtitle, font('regular'), { color: palette.pillSub }]} numberOfLines={1}>
              {subtitle.text}
            </AppText>
          )
        ) : null}
      </Pressable>
      <Pressable
        disabled={!hasMenu}
        onPress={onOpenProfile}
        accessibilityRole={hasMenu ? 'button' : undefined}
        accessibilityLabel={hasMenu ? 'Профиль собеседника' : undefined}
        style={[styles.circle, { backgroundColor: palette.pill }]}
        testID="chat-right-circle"
      >
        <CircleContent circle={circle} palette={palette} />
      </Pressable>
    </View>
  );
});

/**
 * Fills the right circle by its kind. A picture and an initial share one branch, because the
 * letter tile is also what a picture falls back to, so both kinds need a letter and a colorId.
 */
function CircleContent({ circle, palette }: { circle: RightCircle; palette: Readonly<ChatPalette> }) {
  switch (circle.kind) {
    case 'logo':
      return <AppLogo size={36} compact />;
    case 'group':
      return <IconMessage size={22} color={tokens.accent} />;
    case 'picture':
    case 'initial': {
      const initial = (
        <View style={[styles.fill, styles.initialBox, { backgroundColor: nameColor(palette, circle.colorId) }]}>
          <AppText style={[styles.initial, font('semibold')]}>{circle.letter}</AppText>
        </View>
      );
      // The tile is passed on as the fallback of the picture, or drawn directly when there is no
      // picture to try.
      return circle.kind === 'picture' ? <PictureOr uri={circle.uri} style={styles.fill} fallback={initial} /> : initial;
    }
  }
}

/**
 * The menu keeps no open state: the parent decides when it is mounted. Choosing a row calls just
 * that row's callback and not onClose, so closing after a choice is also up to the parent.
 */
interface MenuProps {
  palette: Readonly<ChatPalette>;
  onClose: () => void;
  onProfile: () => void;
  onBlock: () => void;
}

/**
 * Two layers fill the screen. The backdrop comes first and the menu after it, so the menu lies on
 * top: a tap on a row reaches the row, a tap elsewhere reaches the backdrop and closes. Swapping
 * them would let the backdrop cover the rows.
 */
export function ChatMenu({ palette, onClose, onProfile, onBlock }: MenuProps) {
  // The offset of 60 is the header's height below the inset: 8 above, a 44 circle and 8 below.
  // Change it together with the row's paddings or CIRCLE, or the menu will overlap the header or
  // leave a gap.
  const insets = useSafeAreaInsets();
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="Закрыть меню" testID="chat-menu-backdrop" />
      <View style={[styles.menu, { top: insets.top + 60, backgroundColor: palette.sheetBg }]} testID="chat-menu">
        <Pressable accessibilityRole="menuitem" onPress={onProfile} style={({ pressed }) => [styles.menuRow, pressed && { backgroundColor: palette.rowPressed }]}>
          <AppText style={[styles.menuText, font('medium'), { color: palette.sheetText }]}>Профиль</AppText>
        </Pressable>
        <Pressable accessibilityRole="menuitem" onPress={onBlock} style={({ pressed }) => [styles.menuRow, pressed && { backgroundColor: palette.rowPressed }]}>
          <IconBan size={18} color={palette.danger} />
          <AppText style={[styles.menuText, font('medium'), { color: palette.danger }]}>Заблокировать</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The pill begins 62 from the edge (10 padding, 44 circle, 8 gap), so the menu's 66 sets it 4
 * inside the pill on both sides. The hidden overflow clips the picture to the circle and the
 * pressed row colour to the menu's corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 10, paddingBottom: 8 },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pill: { flex: 1, minHeight: CIRCLE, borderRadius: CIRCLE / 2, paddingHorizontal: 16, paddingVertical: 4, justifyContent: 'center', alignItems: 'center' },
  name: { fontSize: 18 },
  subtitle: { fontSize: 13 },
  fill: { width: CIRCLE, height: CIRCLE },
  initialBox: { alignItems: 'center', justifyContent: 'center' },
  initial: { color: '#FFFFFF', fontSize: 20 },
  menu: { position: 'absolute', left: 66, right: 66, borderRadius: 14, overflow: 'hidden', paddingVertical: 4, ...tokens.shadow },
  menuRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 13 },
  menuText: { fontSize: 16 },
});
