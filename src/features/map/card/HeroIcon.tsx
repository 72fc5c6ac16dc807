// One outline icon of the card on a 24-unit box: stroke 2, round ends and joins.
import Svg, { Path } from 'react-native-svg';
import { darkTw } from '@/ui/tokens';
import { HERO_PATHS, type HeroIconName } from './heroIconPaths';

export interface HeroIconProps {
  name: HeroIconName;
  size?: number;
  color?: string;
  fill?: string;
}

export function HeroIcon({ name, size = 20, color = darkTw.gray600, fill = 'none' }: HeroIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d={HERO_PATHS[name]} stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill={fill} />
    </Svg>
  );
}
