// Sheet of the 21 map pins on the map's ground colour, each over a hairline
// cross that marks where the map anchors it (the image's bottom centre).
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { MAP_BACKGROUND } from '@/features/map/mapStyle';
import { PIN_KEYS, PIN_SETS } from '@/features/map/pins';

const SETS = ['classic', 'line', 'badge'] as const;

export default function PinsSheet() {
  return (
    <ScrollView style={{ backgroundColor: MAP_BACKGROUND }} contentContainerStyle={styles.content}>
      {SETS.map((set) => (
        <View key={set} style={styles.block}>
          <Text style={styles.heading}>{set}</Text>
          <View style={styles.row}>
            {PIN_KEYS.map((key) => (
              <View key={key} style={styles.cell}>
                <View style={styles.anchor}>
                  <Image source={PIN_SETS[set][key]} style={styles.pin} />
                  <View style={styles.crossH} />
                  <View style={styles.crossV} />
                </View>
                <Text style={styles.caption}>{key}</Text>
              </View>
            ))}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  block: { gap: 8 },
  heading: { color: '#2a2c33', fontSize: 16, fontWeight: '600' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 20 },
  cell: { alignItems: 'center', gap: 6, width: 90 },
  anchor: { width: 40, height: 52, alignItems: 'center', justifyContent: 'flex-end' },
  // Natural size: the map draws a pin at its image's own size.
  pin: { width: 40, height: 52 },
  crossH: { position: 'absolute', bottom: -1, left: 10, width: 20, height: 1, backgroundColor: '#E11D48' },
  crossV: { position: 'absolute', bottom: -8, left: 19.5, width: 1, height: 16, backgroundColor: '#E11D48' },
  caption: { color: '#4b4e58', fontSize: 11 },
});
