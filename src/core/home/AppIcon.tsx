// The app's tile on the home screen: the van on the orange gradient.
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { IconVan } from '@/ui/icons';

export default function AppIcon() {
  const gradientId = `appIcon${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View style={styles.shadow}>
      <View style={styles.tile}>
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" viewBox="0 0 1 1" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor="#F97316" />
              <Stop offset="1" stopColor="#EA580C" />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={1} height={1} fill={`url(#${gradientId})`} />
        </Svg>
        {/* Its own view keeps the glyph above the absolutely placed gradient on the web. */}
        <View>
          <IconVan />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The shadow sits on an outer view: the tile itself clips to its corners.
  shadow: {
    backgroundColor: '#EA580C',
    width: 56,
    height: 56,
    borderRadius: 14,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 10 },
    shadowOpacity: 0.1,
    shadowRadius: 15,
    elevation: 6,
  },
  tile: { flex: 1, borderRadius: 14, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
