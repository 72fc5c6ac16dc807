// The chain link of the profile's link card; the kit has no such icon.
import { Path } from 'react-native-svg';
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
