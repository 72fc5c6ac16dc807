// Line icons only the profile screens draw: the link, the open-outside arrow,
// the editor's pencil and the avatar's camera.
import { Circle, Path } from 'react-native-svg';
import { IconBase } from '@/ui/icons/IconBase';

interface SizeColor {
  size?: number;
  color?: string;
}

export function IconChainLink({ size = 20, color = '#FFFFFF' }: SizeColor) {
  return (
    <IconBase size={size} color={color}>
      <Path d="M10 13a5 5 0 0 0 7.54.54l3-3a5 5 0 0 0-7.07-7.07l-1.72 1.71" />
      <Path d="M14 11a5 5 0 0 0-7.54-.54l-3 3a5 5 0 0 0 7.07 7.07l1.71-1.71" />
    </IconBase>
  );
}

export function IconLinkOut({ size = 20, color = '#9CA3AF' }: SizeColor) {
  return (
    <IconBase size={size} color={color}>
      <Path d="M15 3h6v6" />
      <Path d="M10 14 21 3" />
      <Path d="M18 13v6a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h6" />
    </IconBase>
  );
}

export function IconPencilLine({ size = 20, color = '#FF6B00' }: SizeColor) {
  return (
    <IconBase size={size} color={color}>
      <Path d="M12 20h9" />
      <Path d="M16.5 3.5a2.12 2.12 0 0 1 3 3L7 19l-4 1 1-4 12.5-12.5z" />
    </IconBase>
  );
}

export function IconCameraSmall({ size = 14, color = '#FFFFFF' }: SizeColor) {
  return (
    <IconBase size={size} color={color} strokeWidth={2.2}>
      <Path d="M4.5 7.5h2.8l1.6-2.5h6.2l1.6 2.5h2.8a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2h-15a2 2 0 0 1-2-2v-8a2 2 0 0 1 2-2z" />
      <Circle cx={12} cy={13.5} r={3.5} />
    </IconBase>
  );
}
