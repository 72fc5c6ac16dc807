// The app's tile on the home screen: the van on the orange gradient.
import { StyleSheet, View } from 'react-native';
import { GradientFill } from '@/ui/GradientFill';
import { IconVan } from '@/ui/icons';

export default function AppIcon() {
  return (
    <View style={styles.shadow}>
      <View style={styles.tile}>
        <GradientFill from="#F97316" to="#EA580C" />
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
