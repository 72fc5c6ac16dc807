// Places, people and things.
import { Circle, Path, Text } from 'react-native-svg';
import { tokens } from '@/ui/tokens';
import { IconBase } from './IconBase';
import { MapPinShape, PersonRound } from './shapes';

/**
 * Both fields may be left out. Each icon that takes this type fills them in with its own defaults,
 * so the default size differs: 20 for the pin and the message, 14 for the package, 24 for the
 * person.
 */
type SizeColor = { size?: number; color?: string };

export function IconMapPin({ size = 20, color = tokens.accent }: SizeColor) {
  return (
    <IconBase size={size} color={color}>
      <MapPinShape />
    </IconBase>
  );
}

/**
 * Fixed at 12 points, with only the colour open. It draws the same MapPinShape as IconMapPin and
 * IconLocationPlaceholder, so an edit to that shape changes all three.
 */
export function IconMapPinSmall({ color = 'rgba(255, 255, 255, 0.45)' }: { color?: string }) {
  return (
    <IconBase size={12} color={color}>
      <MapPinShape />
    </IconBase>
  );
}

export function IconLocationPlaceholder() {
  return (
    <IconBase size={40} color="rgba(255, 255, 255, 0.2)" strokeWidth={1.5} line="plain">
      <MapPinShape />
    </IconBase>
  );
}

export function IconMessage({ size = 20, color = '#9CA3AF' }: SizeColor) {
  return (
    <IconBase size={size} color={color}>
      <Path d="M7.9 20A9 9 0 1 0 4 16.1L2 22Z" />
    </IconBase>
  );
}

/**
 * The first path is the outer hull. The other strokes are placed to meet inside it: the upright
 * runs from (12, 12) to the bottom, and the two lid edges also join at (12, 12).
 */
export function IconPackage({ size = 14, color = tokens.accent }: SizeColor) {
  return (
    <IconBase size={size} color={color}>
      <Path d="M11 21.73a2 2 0 0 0 2 0l7-4A2 2 0 0 0 21 16V8a2 2 0 0 0-1-1.73l-7-4a2 2 0 0 0-2 0l-7 4A2 2 0 0 0 3 8v8a2 2 0 0 0 1 1.73z" />
      <Path d="M12 22V12" />
      <Path d="M3.29 7 12 12l8.71-5" />
      <Path d="m7.5 4.27 9 5.15" />
    </IconBase>
  );
}

export function IconUserLucide({ size = 24, color = '#9CA3AF' }: SizeColor) {
  return (
    <IconBase size={size} color={color}>
      <Path d="M19 21v-2a4 4 0 0 0-4-4H9a4 4 0 0 0-4 4v2" />
      <Circle cx={12} cy={7} r={4} />
    </IconBase>
  );
}

export function IconUser() {
  return (
    <IconBase size={48} color="white">
      <PersonRound />
    </IconBase>
  );
}

/**
 * Only the front person is complete. The last two paths are open arcs, a shoulder and the right
 * side of a head, so the second person seems to stand behind the first.
 */
export function IconUsers() {
  return (
    <IconBase size={20} color="#FF6B00">
      <Path d="M16 21v-2a4 4 0 0 0-4-4H6a4 4 0 0 0-4 4v2" />
      <Circle cx={9} cy={7} r={4} />
      <Path d="M22 21v-2a4 4 0 0 0-3-3.87" />
      <Path d="M16 3.13a4 4 0 0 1 0 7.75" />
    </IconBase>
  );
}

/**
 * The path and the letter set their own colours, so no colour goes to IconBase. In the Text, x is
 * the middle of the letter because of textAnchor, while y is its baseline; 15 therefore puts the
 * 10-unit letter around the middle of the box.
 */
export function IconAdminShield() {
  return (
    <IconBase size={20} line="fill">
      <Path
        d="M12 22s8-4 8-10V5l-8-3-8 3v7c0 6 8 10 8 10z"
        fill="#FF6B00"
        stroke="#FF6B00"
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Text x={12} y={15} fontSize={10} fontWeight="bold" fontFamily="sans-serif" fill="#FFFFFF" textAnchor="middle">
        A
      </Text>
    </IconBase>
  );
}

/**
 * The strokes join by their coordinates. The handle ends at (2 + 2.5 + 1, 3.5 + 3) = (5.5, 6.5),
 * where the basket starts, and the lower rail starts at the basket corner (7.7, 15). Move one and
 * the others must follow.
 */
export function IconCart() {
  return (
    <IconBase size={24} color="#FF6B00">
      <Path d="M2 3.5h2.5l1 3" />
      <Path d="M5.5 6.5h16l-2.2 8.5H7.7z" />
      <Path d="M7.7 15 7 18.5h12.5" />
      <Circle cx={9} cy={21} r={1} />
      <Circle cx={18} cy={21} r={1} />
    </IconBase>
  );
}

/**
 * A flat rhombus with an open outline hung from its left and right corners, (3, 7.5) and (21,
 * 7.5), which gives a box seen from above.
 */
export function IconTag() {
  return (
    <IconBase size={28} color="#FF6B00">
      <Path d="M12 3l9 4.5-9 4.5-9-4.5z" />
      <Path d="M3 7.5v9l9 4.5 9-4.5v-9" />
    </IconBase>
  );
}
