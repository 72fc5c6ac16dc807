/*
 * Draws two links, to the feed and to conversation 1. The benchmarks find each by its exact text,
 * so the labels must stay.
 */
import { Link } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

export default function BareHome() {
  return (
    <View style={styles.screen}>
      <Link href="/feed">
        <Text>Барахолка</Text>
      </Link>
      <Link href="/chat/1">
        <Text>Ольга Смирнова</Text>
      </Link>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
});
