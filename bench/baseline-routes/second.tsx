/*
 * Draws a line of text and a link back to the first screen; it loads nothing.
 */
import { Link } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

export default function BaselineSecond() {
  return (
    <View style={styles.screen}>
      <Text>Второй экран</Text>
      <Link href="/">Назад</Link>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
});
