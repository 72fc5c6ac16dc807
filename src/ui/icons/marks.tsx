// Status marks, counters and the moderation filter glyphs.
import { Circle, Path } from 'react-native-svg';
import { IconBase } from './IconBase';
import { Cross, StarShape, Tick } from './shapes';

// The status badges always pass their status colour; without one no stroke shows.
type BadgeProps = { color?: string };

/**
 * The stroke is wider than the default because the badge is so small: 2.5 × 10 / 24 is about 1
 * point, where 2 would give 0.83.
 */
export function IconClock10({ color }: BadgeProps) {
  return (
    <IconBase size={10} color={color} strokeWidth={2.5}>
      <Circle cx={12} cy={12} r={10} />
      <Path d="M12 6v6l4 2" />
    </IconBase>
  );
}

/**
 * There is no default colour, here or in IconBase, so an omitted one reaches the group as
 * undefined.
 */
export function IconCheck10({ color }: BadgeProps) {
  return (
    <IconBase size={10} color={color} strokeWidth={2.5}>
      <Tick />
    </IconBase>
  );
}

export function IconX10({ color }: BadgeProps) {
  return (
    <IconBase size={10} color={color} strokeWidth={2.5}>
      <Cross />
    </IconBase>
  );
}

/**
 * The pupil lies over the translucent eye and the two add up: 1 - 0.75 × 0.55 gives about 0.59
 * opacity in the middle.
 */
export function IconViews() {
  return (
    <IconBase size={14} line="fill">
      <Path d="M1.5 12S5.5 4.5 12 4.5 22.5 12 22.5 12 18.5 19.5 12 19.5 1.5 12 1.5 12z" fill="rgba(255, 255, 255, 0.25)" />
      <Circle cx={12} cy={12} r={3} fill="rgba(255, 255, 255, 0.45)" />
    </IconBase>
  );
}

export function IconStar() {
  return (
    <IconBase size={20} color="#EAB308">
      <StarShape />
    </IconBase>
  );
}

/**
 * The same star as IconStar at a larger side; its outline grows along with it, from 1.67 to 2.33
 * points.
 */
export function IconStarHeader() {
  return (
    <IconBase size={28} color="#EAB308">
      <StarShape />
    </IconBase>
  );
}

export function IconFilterApproved() {
  return (
    <IconBase size={20} color="#22C55E" strokeWidth={2.5}>
      <Tick />
    </IconBase>
  );
}

/**
 * An hourglass between bars at y 2 and y 22. The lower and upper halves are mirror images that
 * meet at (12, 12), so a change to one has to be mirrored in the other.
 */
export function IconFilterPending() {
  return (
    <IconBase size={20} color="#EAB308" strokeWidth={2.5}>
      <Path d="M5 22h14" />
      <Path d="M5 2h14" />
      <Path d="M17 22v-4.172a2 2 0 0 0-.586-1.414L12 12l-4.414 4.414A2 2 0 0 0 7 17.828V22" />
      <Path d="M7 2v4.172a2 2 0 0 0 .586 1.414L12 12l4.414-4.414A2 2 0 0 0 17 6.172V2" />
    </IconBase>
  );
}

/**
 * Unlike IconX10, which draws the same cross, this one fixes its colour, so it can't vanish for
 * want of a prop.
 */
export function IconFilterRejected() {
  return (
    <IconBase size={20} color="#EF4444" strokeWidth={2.5}>
      <Cross />
    </IconBase>
  );
}
