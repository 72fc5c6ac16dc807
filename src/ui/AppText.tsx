// Every text of the app goes through these two components: screens write a
// font weight, and it is turned into the matching Inter family here.
import { createContext, useContext, type ComponentPropsWithRef } from 'react';
import { Platform, StyleSheet, Text, TextInput, type StyleProp, type TextStyle } from 'react-native';
import { familyForWeight, useFontsVersion } from './fonts';

// True inside an AppText: a nested run without its own weight keeps the
// family of the text around it.
const InsideText = createContext(false);

/** The style with the Inter family for its weight, or undefined to keep the style as it is. */
function withFamily(style: StyleProp<TextStyle>, nested: boolean): TextStyle | undefined {
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  if (flat.fontFamily) return undefined;
  if (nested && flat.fontWeight === undefined) return undefined;
  const family = familyForWeight(flat.fontWeight);
  if (!family) return undefined;
  // The face carries the weight: a weight left in the style would make the
  // platform embolden the bold face once more.
  const { fontWeight: _weight, ...rest } = flat;
  return { ...rest, fontFamily: family };
}

export type AppTextProps = ComponentPropsWithRef<typeof Text>;

export function AppText({ style, ...props }: AppTextProps) {
  useFontsVersion();
  const nested = useContext(InsideText);
  const styled = withFamily(style, nested);
  return (
    <InsideText.Provider value>
      <Text {...props} style={styled ?? style} />
    </InsideText.Provider>
  );
}

export type AppTextInputProps = ComponentPropsWithRef<typeof TextInput>;

// The browser rings a focused input with its own outline; our fields draw
// their box (and any focus look) themselves, as they do on the phone.
const NO_BROWSER_OUTLINE = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

/** A raw text input with the family rule; colours and keyboard come from the caller. */
export function AppTextInput({ style, ...props }: AppTextInputProps) {
  useFontsVersion();
  const styled = withFamily(style, false);
  return <TextInput {...props} style={[NO_BROWSER_OUTLINE, styled ?? style]} />;
}
