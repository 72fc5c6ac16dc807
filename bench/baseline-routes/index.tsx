/*
 * Draws a title and a link to the second screen, with no state, effects or requests to add to the
 * start-up.
 */
import { Link } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

export default function BaselineHome() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Первый экран</Text>
      <Link href="/second">Второй экран</Link>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  title: { fontSize: 20, fontWeight: '600' },
});
