// A round tinted plate with one icon in its middle (menu entries, screen headers).
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { tokens } from './tokens';

export interface IconPlateProps {
  children: ReactNode;
  /** Across, in points. */
  size?: number;
  tint?: string;
  /** A 1-point ring of this colour; none when absent. */
  border?: string;
}

export function IconPlate({ children, size = 40, tint = tokens.accentBg, border }: IconPlateProps) {
  return (
    <View style={[styles.plate, { width: size, height: size, borderRadius: size / 2, backgroundColor: tint }, border ? { borderWidth: 1, borderColor: border } : null]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  plate: { alignItems: 'center', justifyContent: 'center' },
});
