// Action glyphs of buttons and list rows.
import { Circle, Path } from 'react-native-svg';
import { tokens } from '@/ui/tokens';
import { IconBase } from './IconBase';
import { Cross, FoldedMap, PlusSign, TrashLines } from './shapes';

/**
 * Both are optional; each icon sets its own defaults in its parameter list, so leaving a prop out
 * keeps that icon's usual look.
 */
type SizeColor = { size?: number; color?: string };

/**
 * The stroke scales with the icon: IconBase's default width of 2 box units is 2 points at size 24
 * but only 1 point at size 12.
 */
export function IconClose({ size = 24, color = '#9CA3AF' }: SizeColor) {
  return (
    <IconBase size={size} color={color}>
      <Cross />
    </IconBase>
  );
}

/**
 * The handle ends at 21 - 4.35 = 16.65 on both axes, which is where the diagonal leaves the lens
 * (11 + 8 × 0.707 = 16.66). Moving or resizing the circle means moving that end too.
 */
export function IconSearch() {
  return (
    <IconBase size={20} color="#6B7280" strokeWidth={1} line="plain">
      <Circle cx={11} cy={11} r={8} />
      <Path d="m21 21-4.35-4.35" />
    </IconBase>
  );
}

/**
 * A smaller lens than in IconSearch, with its own handle start: 10 + 7 × 0.707 = 14.95, so the
 * line begins at 15.
 */
export function IconSearchGray({ color = '#4B5563' }: { color?: string }) {
  return (
    <IconBase size={20} color={color}>
      <Circle cx={10} cy={10} r={7} />
      <Path d="m15 15 6 6" />
    </IconBase>
  );
}

export function IconPlusFab() {
  return (
    <IconBase size={28} color="#FFFFFF" strokeWidth={2.5} line="plain">
      <PlusSign />
    </IconBase>
  );
}

/**
 * The outline is stroked whether or not the heart is filled, so toggling `filled` doesn't change
 * its outer size.
 */
export function IconHeart({
  filled = false,
  size = 16,
  color = '#FFFFFF',
}: {
  filled?: boolean;
  size?: number;
  color?: string;
}) {
  // The path sets no fill itself and takes the group's, which is how `filled` reaches it.
  return (
    <IconBase size={size} color={color} fill={filled ? color : 'none'}>
      <Path d="M20.42 4.58a5.4 5.4 0 0 0-7.65 0l-.77.78-.77-.78a5.4 5.4 0 0 0-7.65 0C1.46 6.7 1.33 10.28 4 13l8 8 8-8c2.67-2.72 2.54-6.3.42-8.42z" />
    </IconBase>
  );
}

/**
 * The links stop at the rims, not the centres. From (6, 12) towards (18, 19), a radius of 3 gives
 * an offset of (2.59, 1.51), hence the point 8.59 13.51. A moved circle needs its link recomputed.
 */
export function IconShare() {
  return (
    <IconBase size={20} color="#9CA3AF" line="plain">
      <Circle cx={18} cy={5} r={3} />
      <Circle cx={6} cy={12} r={3} />
      <Circle cx={18} cy={19} r={3} />
      <Path d="M8.59 13.51 15.42 17.49" />
      <Path d="M15.41 6.51 8.59 10.49" />
    </IconBase>
  );
}

/**
 * The sheet is left open at its top right corner, from (11, 4) round to (20, 13), to make room for
 * the pen.
 */
export function IconEdit() {
  return (
    <IconBase size={20} color="#FFFFFF" line="plain">
      <Path d="M11 4H4a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2v-7" />
      <Path d="M18.5 2.5a2.121 2.121 0 0 1 3 3L12 15l-4 1 1-4 9.5-9.5z" />
    </IconBase>
  );
}

export function IconPencil({ size = 18, color = '#FFFFFF' }: SizeColor) {
  return (
    <IconBase size={size} color={color}>
      <Path d="M21.174 6.812a1 1 0 0 0-3.986-3.987L3.842 16.174a2 2 0 0 0-.5.83l-1.321 4.352a.5.5 0 0 0 .623.622l4.353-1.32a2 2 0 0 0 .83-.497z" />
      <Path d="m15 5 4 4" />
    </IconBase>
  );
}

export function IconSend({ size = 20, color = '#FFFFFF' }: SizeColor) {
  return (
    <IconBase size={size} color={color}>
      <Path d="M10.03 15.76a3 3 0 0 0-1.8-1.8l-5.71-2.08a1 1 0 0 1 .1-1.8l17-7a1 1 0 0 1 1.3 1.3l-7 17a1 1 0 0 1-1.86-.04z" />
      <Path d="M20.7 3.3 9.34 14.66" />
    </IconBase>
  );
}

/**
 * The lens (y 10 to 17) sits midway in the body (y 7.5 to 19.5) and doesn't touch it, so the
 * translucent strokes never overlap into a brighter patch. At 36 points the stroke is 1.6 × 36 /
 * 24 = 2.4 points wide.
 */
export function IconCamera({ size = 36, color = 'rgba(255, 255, 255, 0.3)' }: SizeColor) {
  return (
    <IconBase size={size} color={color} strokeWidth={1.6}>
      <Path d="M4.5 7.5h2.8l1.6-2.5h6.2l1.6 2.5h2.8a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2h-15a2 2 0 0 1-2-2v-8a2 2 0 0 1 2-2z" />
      <Circle cx={12} cy={13.5} r={3.5} />
    </IconBase>
  );
}

/**
 * The bin's sides start on the lid line at y 6 and carry no top edge of their own; that line
 * closes them.
 */
export function IconTrash() {
  return (
    <IconBase size={18} color="#EF4444">
      <Path d="M3 6h18" />
      <Path d="M19 6v14c0 1-1 2-2 2H7c-1 0-2-1-2-2V6" />
      <Path d="M8 6V4c0-1 1-2 2-2h4c1 0 2 1 2 2v2" />
    </IconBase>
  );
}

export function IconTrashLucide({ size = 18, color = '#6B7280' }: SizeColor) {
  return (
    <IconBase size={size} color={color}>
      <TrashLines left={6} />
    </IconBase>
  );
}

export function IconTrashLines() {
  return (
    <IconBase size={18} color="#EF4444">
      <TrashLines />
    </IconBase>
  );
}

/**
 * The frame runs from (18, 13) round to (11, 6) and leaves the upper right open, where the arrow
 * passes out to (21, 3).
 */
export function IconOpenExternal({ size = 20, color = '#FFFFFF' }: SizeColor) {
  return (
    <IconBase size={size} color={color}>
      <Path d="M15 3h6v6" />
      <Path d="M10 14 21 3" />
      <Path d="M18 13v6a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h6" />
    </IconBase>
  );
}

export function IconDeactivate() {
  return (
    <IconBase size={18} color="#EF4444">
      <Cross />
    </IconBase>
  );
}

export function IconMap() {
  return (
    <IconBase size={22} color="#FFFFFF">
      <FoldedMap />
    </IconBase>
  );
}

/**
 * The negative box origin matters: the turn takes the base corner (4, 22) to about (-0.7, 13.4),
 * which a box starting at 0 would cut off. The box is slightly taller than wide, so its height
 * sets the scale, 28 / 20.4.
 */
export function IconNavi() {
  // An arrowhead (20 high, base corners 16 apart, 4-unit notch) with softened
  // corners, turned to point up-right; the box frames the turned shape.
  return (
    <IconBase size={28} line="fill" viewBox="-0.8 4.2 19.6 20.4">
      <Path
        d="M11.55 3.11Q12 2 12.45 3.11L19.55 20.89Q20 22 18.93 21.46L12 18 5.07 21.46Q4 22 4.45 20.89Z"
        fill="#ff6b00"
        transform="rotate(45 12 12)"
      />
    </IconBase>
  );
}

/**
 * The slash ends on the circle itself: 12 - 10 × 0.707 = 4.929 and 12 + 7.071 = 19.071.
 */
export function IconBan({ size = 18, color = tokens.danger }: SizeColor) {
  return (
    <IconBase size={size} color={color}>
      <Circle cx={12} cy={12} r={10} />
      <Path d="M4.929 4.929 19.07 19.071" />
    </IconBase>
  );
}
