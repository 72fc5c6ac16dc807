// A picture from the server that gives way to its drawn stand-in (an initial,
// a person glyph) when there is none or it cannot be loaded: a missing or
// broken file must not leave an empty circle.
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

interface Props {
  uri: string | null | undefined;
  style: StyleProp<ImageStyle>;
  fallback: ReactNode;
  testID?: string;
}

export function PictureOr({ uri, style, fallback, testID }: Props) {
  // Remembered per address: a new address is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  if (!uri || failed === uri) return <>{fallback}</>;
  return <Image source={{ uri }} contentFit="cover" style={style} accessibilityIgnoresInvertColors testID={testID} onError={() => setFailed(uri)} />;
}
