// Icons of the set that no screen shows yet; kept so the set stays whole.
import { Circle, Path } from 'react-native-svg';
import { tokens } from '@/ui/tokens';
import { IconBase } from './IconBase';
import { ChatBubble, ChevronLeft, StarShape } from './shapes';

/**
 * There is no default colour here, so an omitted one reaches IconBase as undefined. The shaft ends
 * at (12, 19), exactly at the tip of the head.
 */
export function IconArrowDown({ color }: { color?: string }) {
  return (
    <IconBase size={12} color={color} strokeWidth={2.5}>
      <Path d="M12 5v14" />
      <Path d="m19 12-7 7-7-7" />
    </IconBase>
  );
}

/**
 * IconArrowDown mirrored top to bottom: the tip is at (12, 5), and an omitted colour is passed on
 * in the same way.
 */
export function IconArrowUp({ color }: { color?: string }) {
  return (
    <IconBase size={12} color={color} strokeWidth={2.5}>
      <Path d="m5 12 7-7 7 7" />
      <Path d="M12 19V5" />
    </IconBase>
  );
}

export function IconBack() {
  return (
    <IconBase size={24} color="#FFFFFF" line="plain">
      <ChevronLeft />
    </IconBase>
  );
}

/**
 * The same ChevronLeft as IconBack, but smaller, with an explicit stroke width and without the
 * "plain" line setting.
 */
export function IconChevronLeft() {
  return (
    <IconBase size={16} color="#FF6B00" strokeWidth={2.5}>
      <ChevronLeft />
    </IconBase>
  );
}

export function IconChat({ size = 24 }: { size?: number }) {
  return (
    <IconBase size={size} color="#FF6B00">
      <ChatBubble />
    </IconBase>
  );
}

/**
 * The lid outline is symmetric about (12, 12), which is also the centre of the iris; shift both
 * together.
 */
export function IconEye() {
  return (
    <IconBase size={16} color="#6B7280" line="plain">
      <Path d="M2 12s3-7 10-7 10 7 10 7-3 7-10 7-10-7-10-7Z" />
      <Circle cx={12} cy={12} r={3} />
    </IconBase>
  );
}

/**
 * The dots sit at y 5, 12 and 19, so the column stays centred in the 24-unit height.
 */
export function IconMoreVertical({ size = 18, color = tokens.accent }: { size?: number; color?: string }) {
  return (
    <IconBase size={size} color={color}>
      <Circle cx={12} cy={12} r={1} />
      <Circle cx={12} cy={5} r={1} />
      <Circle cx={12} cy={19} r={1} />
    </IconBase>
  );
}

export function IconStarEmpty() {
  return (
    <IconBase size={64} color="rgba(255, 255, 255, 0.2)" strokeWidth={1.5} line="plain">
      <StarShape />
    </IconBase>
  );
}
