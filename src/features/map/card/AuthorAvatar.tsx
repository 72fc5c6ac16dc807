// The author's picture beside the name: the avatar, or the name's first letter on a plate.
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/ui/AppText';
import { tokens } from '@/ui/tokens';

const SIZE = 32;

/** The plate's letter: the first character of the trimmed name, upper-cased; "?" for no name. */
export function avatarLetter(name: string): string {
  const first = Array.from(name.trim())[0];
  return first ? first.toUpperCase() : '?';
}

export function AuthorAvatar({ uri, name }: { uri: string | undefined; name: string }) {
  if (uri) return <Image source={{ uri }} style={styles.round} contentFit="cover" testID="author-avatar" />;
  return (
    <View style={[styles.round, styles.plate]} testID="author-letter">
      <AppText style={styles.letter}>{avatarLetter(name)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  round: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  plate: { backgroundColor: 'rgba(255, 255, 255, 0.12)', alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: 14, fontWeight: '600', color: tokens.text.primary },
});
