// The six line drawings of empty and offline states.
import { Circle, Ellipse, Path } from 'react-native-svg';
import { tokens } from '@/ui/tokens';
import { ART_ACCENT, ART_FILL, ART_OUTLINE, ArtFrame, type ArtProps } from './ArtFrame';

/**
 * The props are spread as they come, so an omitted width or height falls back to ArtFrame's
 * default. ArtFrame's group also supplies stroke and no fill, and a shape names only what differs.
 * The wheels must stay after the body, since later shapes paint over earlier ones.
 */
export function VanArt(props: ArtProps) {
  return (
    <ArtFrame {...props}>
      <Path d="M16 104h128" opacity={0.5} />
      <Path d="M32 40h82v48H32a10 10 0 0 1-10-10V50a10 10 0 0 1 10-10z" fill={ART_FILL} />
      <Path d="M114 48h18l16 20v20h-34z" fill={ART_FILL} />
      <Path d="M119 53h11l11.2 14H119z" />
      <Path d="M32 64h74" stroke={ART_ACCENT} />
      {/* the wheels take the screen's top colour so they hide the lines behind them */}
      <Circle cx={46} cy={90} r={10} fill={tokens.bg.top} />
      <Circle cx={130} cy={90} r={10} fill={tokens.bg.top} />
    </ArtFrame>
  );
}

/**
 * The arc's two 1 flags take it the long way round, over the top of the head. The ellipse's upper
 * edge is at 104 − 6 = 98, level with the tip, so the pin stands on it.
 */
export function PinArt(props: ArtProps) {
  return (
    <ArtFrame {...props}>
      <Ellipse cx={80} cy={104} rx={30} ry={6} opacity={0.5} />
      {/* head of radius 30 at (80, 50); its tangents meet at the tip (80, 98) */}
      <Path d="M80 98 56.58 68.75A30 30 0 1 1 103.42 68.75z" fill={ART_FILL} />
      <Circle cx={80} cy={50} r={11} stroke={ART_ACCENT} />
    </ArtFrame>
  );
}

/**
 * The second bubble has no fill, so the first one's outline stays visible where they overlap,
 * between x 58 and 100 and y 58 and 76.
 */
export function ChatArt(props: ArtProps) {
  return (
    <ArtFrame {...props}>
      <Path
        d="M34 30h54a12 12 0 0 1 12 12v22a12 12 0 0 1-12 12H52l-14 11V76h-4a12 12 0 0 1-12-12V42a12 12 0 0 1 12-12z"
        fill={ART_FILL}
      />
      <Path
        d="M70 58h52a12 12 0 0 1 12 12v18a12 12 0 0 1-12 12h-2v11l-14-11H70a12 12 0 0 1-12-12V70a12 12 0 0 1 12-12z"
        stroke={ART_ACCENT}
      />
    </ArtFrame>
  );
}

/**
 * The lid is a rhombus, and the side walls reuse its corners. The accent line joins the midpoints
 * of two opposite lid edges: (60, 30) lies halfway between (80, 20) and (40, 40), and (100, 50)
 * halfway between (120, 40) and (80, 60).
 */
export function BoxArt(props: ArtProps) {
  return (
    <ArtFrame {...props}>
      <Path d="M80 20l40 20-40 20-40-20z" fill={ART_FILL} />
      <Path d="M40 40v44l40 20V60" />
      <Path d="M120 40v44l-40 20" />
      <Path d="M60 30l40 20" stroke={ART_ACCENT} />
    </ArtFrame>
  );
}

export function HeartArt(props: ArtProps) {
  return (
    <ArtFrame {...props}>
      <Path
        d="M80 98C62 85 45 71 45 52c0-12 9-21 20-21 7 0 12 4 15 9 3-5 8-9 15-9 11 0 20 9 20 21 0 19-17 33-35 46z"
        fill={ART_FILL}
      />
      <Path d="M125 23v10M120 28h10" stroke={ART_ACCENT} />
    </ArtFrame>
  );
}

/**
 * All arcs are centred on the dot at (80, 100). Their ends lie half a radius above it and radius ×
 * sin 60° to each side: for 50.8 that is y 100 − 25.4 = 74.6 and x 80 ± 44. A new radius therefore
 * needs new end points too. The slash comes last so that it crosses over the arcs.
 */
export function OfflineArt(props: ArtProps) {
  // Arcs of one circle family round the dot, each spanning 120°.
  return (
    <ArtFrame {...props}>
      <Path d="M36 74.6A50.8 50.8 0 0 1 124 74.6" />
      <Path d="M52 83.8A32.3 32.3 0 0 1 108 83.8" />
      <Path d="M68 93A13.9 13.9 0 0 1 92 93" />
      <Circle cx={80} cy={100} r={3.5} fill={ART_OUTLINE} />
      <Path d="M44 28 116 104" stroke={ART_ACCENT} />
    </ArtFrame>
  );
}
