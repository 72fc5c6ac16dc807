// The four small pictures of the set: the reward can, the home screen's map pin,
// the van tile and the map card background.
import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Defs, Ellipse, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { IconBase } from './IconBase';

/**
 * Shapes paint in the order written, so the lid must follow the side and the label comes last.
 * Each one names its own fill, because the group's is "none" and a shape without one would not
 * show. One box unit is only 20 / 128, about 0.16 of a point.
 */
export function IconTushonka() {
  return (
    <IconBase size={20} line="fill" viewBox="0 0 128 128">
      {/* side of the can */}
      <Path d="M18 26h92v76c0 9-20.6 16-46 16s-46-7-46-16z" fill="#FF6B00" />
      {/* shade along the bottom edge */}
      <Path d="M18 94c0 9 20.6 16 46 16s46-7 46-16v8c0 9-20.6 16-46 16s-46-7-46-16z" fill="#CC5500" />
      {/* lid: rim band, top, recessed ring, highlight */}
      <Path d="M18 24c0-8.8 20.6-16 46-16s46 7.2 46 16v6c0 8.8-20.6 16-46 16s-46-7.2-46-16z" fill="#FFB380" />
      <Ellipse cx={64} cy={24} rx={44} ry={14} fill="#CC5500" />
      <Ellipse cx={64} cy={24} rx={35} ry={10} fill="#994400" />
      <Ellipse cx={52} cy={20} rx={16} ry={3.5} fill="#FFB380" />
      {/* label */}
      <Rect x={28} y={48} width={72} height={50} rx={10} fill="#FF6B00" />
      <Rect x={34} y={53} width={60} height={40} rx={6} fill="#FFD699" />
      <Rect x={34} y={58} width={60} height={7} fill="#FF8C42" />
      <Circle cx={64} cy={79} r={9} fill="#FF6B00" />
    </IconBase>
  );
}

/**
 * The shadow comes first so that the tip stands on top of it. The tip is at y 20 of 24, about 36.7
 * points down the 44-point square, not at its bottom edge; code that aligns the pin with a place
 * has to count from there. The tangent points follow from the radius 7 and the distance 11 to the
 * tip: 49 / 11 = 4.45 below the centre and 5.4 to either side. A change to head or tip moves them.
 */
export function IconPin() {
  return (
    <IconBase size={44} line="fill">
      <Ellipse cx={12} cy={20} rx={4} ry={1.5} fill="rgba(0, 0, 0, 0.3)" />
      {/* head of radius 7 at (12, 9), sides tangent to it meeting at the tip (12, 20) */}
      <Path d="M12 20 6.6 13.45A7 7 0 1 1 17.4 13.45z" fill="#FF6B00" />
      <Circle cx={12} cy={9} r={3} fill="#FFFFFF" />
    </IconBase>
  );
}

/**
 * The box is 32 units for 32 points, so the numbers below are points. The "fill" frame sets no
 * stroke, so the wheels bring their own colour and width. They are centred on y 22, the lower edge
 * of both body parts, and are drawn last to cover it.
 */
export function IconVan() {
  const body = 'rgba(255, 255, 255, 0.9)';
  return (
    <IconBase size={32} line="fill" viewBox="0 0 32 32">
      <Rect x={4} y={10} width={18} height={12} rx={2} fill={body} />
      <Rect x={21} y={13} width={6} height={9} rx={1} fill={body} />
      <Rect x={6} y={12} width={5} height={4} rx={1} fill="#FF6B00" />
      <Rect x={13} y={12} width={5} height={4} rx={1} fill="#FF6B00" />
      <Circle cx={16} cy={22} r={2.5} fill="#FFFFFF" stroke="#FF6B00" strokeWidth={1.5} />
      <Circle cx={24} cy={22} r={2.5} fill="#FFFFFF" stroke="#FF6B00" strokeWidth={1.5} />
    </IconBase>
  );
}

/** Unique gradient ids per drawing: several cards may show it at once. */
function useGradientIds() {
  // useId may return punctuation such as colons, which can break a url(#…) reference. Only
  // letters, digits, "_" and "-" are kept, so ":r1:" becomes "r1" and the grass id "mpGrassr1".
  const base = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  // Both ids share the suffix; the differing prefixes keep them apart within one drawing.
  return { grass: `mpGrass${base}`, lake: `mpLake${base}` };
}

/**
 * Fills its parent, which has to supply the size. "slice" scales by the larger ratio and crops the
 * rest: a 400 × 200 parent scales by 200 / 120 = 1.67, so only the middle 240 of the 400 units
 * across stay visible. Anything that must be seen belongs near the centre.
 */
export function MapPreview() {
  // The same two ids have to be used in Defs and in the fills below, or the shapes lose their
  // gradients.
  const ids = useGradientIds();
  // Svg is used directly, since IconBase draws squares only. There is no styling group either, so
  // each road must say fill="none"; SVG's default would fill its curve with black. The long roads
  // start and end outside the box, at -10 and 410 for instance, so their cut ends stay out of
  // sight. Later shapes cover earlier ones: ground, grass, lake, roads.
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      viewBox="0 0 400 120"
      preserveAspectRatio="xMidYMid slice"
    >
      <Defs>
        <LinearGradient id={ids.grass} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#2D4A2D" stopOpacity={0.6} />
          <Stop offset="1" stopColor="#1E3A1E" stopOpacity={0.4} />
        </LinearGradient>
        <LinearGradient id={ids.lake} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#1E4A6A" stopOpacity={0.5} />
          <Stop offset="1" stopColor="#2A5A7A" stopOpacity={0.3} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={400} height={120} fill="#1a2e1a" opacity={0.7} />
      <Ellipse cx={60} cy={30} rx={60} ry={35} fill={`url(#${ids.grass})`} />
      <Ellipse cx={330} cy={92} rx={70} ry={40} fill={`url(#${ids.grass})`} />
      <Ellipse cx={200} cy={105} rx={50} ry={30} fill={`url(#${ids.grass})`} />
      <Path
        d="M262 18c14-10 44-12 62-6 20 6 34 4 40 16 4 12-10 22-30 24-22 2-44 0-62-6-16-6-22-18-10-28z"
        fill={`url(#${ids.lake})`}
      />
      <Path
        d="M-10 64C40 54 80 72 130 64S210 50 260 60 340 74 410 58"
        stroke="#8B7355"
        strokeOpacity={0.7}
        strokeWidth={6}
        fill="none"
      />
      <Path
        d="M172 -10C162 20 184 40 170 64S158 100 168 130"
        stroke="#8B7355"
        strokeOpacity={0.7}
        strokeWidth={5}
        fill="none"
      />
      <Path d="M-5 28C30 18 60 36 92 26S140 14 170 22" stroke="#6B6355" strokeOpacity={0.5} strokeWidth={3} fill="none" />
      <Path d="M246 -5C238 26 258 46 248 70S242 104 252 125" stroke="#6B6355" strokeOpacity={0.5} strokeWidth={3} fill="none" />
      <Path d="M20 125C40 104 72 100 100 90S146 72 170 64" stroke="#6B6355" strokeOpacity={0.5} strokeWidth={3} fill="none" />
      <Path d="M340 8 366 30 392 24" stroke="#5A5A5A" strokeOpacity={0.4} strokeWidth={2} fill="none" />
      <Path d="M60 84 96 100" stroke="#5A5A5A" strokeOpacity={0.4} strokeWidth={2} fill="none" />
      <Path d="M200 20 222 38 236 30" stroke="#5A5A5A" strokeOpacity={0.4} strokeWidth={2} fill="none" />
    </Svg>
  );
}
