// Bottom bar glyphs, the back arrow and the chevrons.
import { Path } from 'react-native-svg';
import { tokens } from '@/ui/tokens';
import { IconBase, INACTIVE_GREY } from './IconBase';
import { ChatBubble, ChevronDown, ChevronLeft, ChevronRight, FoldedMap, PersonRound, PlusSign } from './shapes';

export type BarIconProps = { active?: boolean };

/**
 * undefined counts as not current, so an icon drawn without `active` is grey.
 */
const barColor = (active: boolean | undefined) => (active ? tokens.accent : INACTIVE_GREY);

/**
 * The walls start at y 13.5, below the eaves at 11.5, and have no top edge; the roof closes the
 * shape.
 */
export function IconHome({ active = false }: BarIconProps) {
  return (
    <IconBase size={24} color={barColor(active)}>
      <Path d="M2 11.5 12 3l10 8.5" />
      <Path d="M5 13.5V21h14v-7.5" />
      <Path d="M10 21v-6h4v6" />
    </IconBase>
  );
}

export function IconMapNav({ active = false }: BarIconProps) {
  return (
    <IconBase size={24} color={barColor(active)}>
      <FoldedMap />
    </IconBase>
  );
}

/**
 * The one bar glyph with a variable side. The stroke scales too: 2 points at size 24, 3 at size
 * 36.
 */
export function IconPlus({ active = false, size = 24 }: BarIconProps & { size?: number }) {
  return (
    <IconBase size={size} color={barColor(active)}>
      <PlusSign />
    </IconBase>
  );
}

export function IconChatNav({ active = false }: BarIconProps) {
  return (
    <IconBase size={24} color={barColor(active)}>
      <ChatBubble />
    </IconBase>
  );
}

export function IconUserNav({ active = false }: BarIconProps) {
  return (
    <IconBase size={24} color={barColor(active)}>
      <PersonRound />
    </IconBase>
  );
}

/**
 * The colour has to go on the path. With line="fill" IconBase drops its stroke, so a `color`
 * passed to the frame would have no effect and the arrow would be invisible.
 */
export function IconBackArrow({ size = 22, color = '#FFFFFF' }: { size?: number; color?: string }) {
  // One filled outline: the 2-unit shaft and both 2-unit arms, 16 × 16 in the middle.
  return (
    <IconBase size={size} line="fill">
      <Path d="M4 12 12 4l1.41 1.41L7.83 11H20v2H7.83l5.58 5.59L12 20z" fill={color} />
    </IconBase>
  );
}

/**
 * Shared by the white chevrons below, so they change together. The transparency lets the
 * background tint them.
 */
const CHEVRON_WHITE = 'rgba(255, 255, 255, 0.55)';

export function IconChevron() {
  return (
    <IconBase size={20} color={CHEVRON_WHITE} strokeWidth={2.5}>
      <ChevronRight />
    </IconBase>
  );
}

/**
 * `size` changes the stroke as well as the shape: 2.5 box units are about 2.1 points at size 20.
 */
export function IconChevronDown({ size = 20 }: { size?: number }) {
  return (
    <IconBase size={size} color={CHEVRON_WHITE} strokeWidth={2.5}>
      <ChevronDown />
    </IconBase>
  );
}

export function IconChevronDownSmall() {
  return (
    <IconBase size={16} color={CHEVRON_WHITE} strokeWidth={2.5}>
      <ChevronDown />
    </IconBase>
  );
}

/**
 * Besides the colour, this differs from IconChevron in its line: the default width of 2 instead of
 * 2.5, and butt caps, which end exactly at the path's ends where round ones would reach half a
 * stroke further.
 */
export function IconChevronGray() {
  return (
    <IconBase size={20} color="#6B7280" line="plain">
      <ChevronRight />
    </IconBase>
  );
}

/**
 * `strokeWidth` is in units of the 24-unit box, not in points: the default 3 shows as 2.5 points
 * at size 20 and as 5 at size 40. A caller that enlarges the icon but wants the same line has to
 * lower it.
 */
export function IconChevronLeftLucide({
  size = 20,
  color = tokens.accent,
  strokeWidth = 3,
}: {
  size?: number;
  color?: string;
  strokeWidth?: number;
}) {
  return (
    <IconBase size={size} color={color} strokeWidth={strokeWidth}>
      <ChevronLeft />
    </IconBase>
  );
}
