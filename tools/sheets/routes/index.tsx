/*
 * Shows one fixed line of text naming sheet paths, without links.
 */
import { Text, View } from 'react-native';

export default function SheetsIndex() {
  return (
    <View style={{ padding: 16 }}>
      <Text>Sheets: open /icons, /glyphs, /pins, /kit</Text>
    </View>
  );
}
