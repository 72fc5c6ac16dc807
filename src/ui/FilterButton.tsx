// A round filter toggle of a status list: a 2-point ring, and when chosen a
// tint and a soft glow of its colour.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { PressableScale } from './PressableScale';

export interface FilterButtonProps {
  active: boolean;
  /** The ring, tint and glow while chosen, as "#RRGGBB". */
  color: string;
  /** Read by assistive technology: the button shows only its icon. */
  label: string;
  onPress: () => void;
  children: ReactNode;
}

export function FilterButton({ active, color, label, onPress, children }: FilterButtonProps) {
  return (
    <PressableScale
      scaleTo={0.95}
      haptic="selection"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[
        styles.filter,
        active ? { backgroundColor: `${color}20`, borderColor: color, shadowColor: color, shadowOpacity: 0.6, shadowRadius: 8, elevation: 4 } : styles.idle,
      ]}
    >
      {children}
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  filter: { width: 40, height: 40, borderRadius: 20, borderWidth: 2, alignItems: 'center', justifyContent: 'center', shadowOffset: { width: 0, height: 0 } },
  idle: { backgroundColor: 'transparent', borderColor: 'rgba(255, 255, 255, 0.15)' },
});
