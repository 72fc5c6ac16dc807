// Android: an outside web page shown inside a screen, through
// react-native-webview. Only an address is ever loaded — never an HTML
// document of ours, so no server text can become markup.
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export interface WebFrameProps {
  /** An https address of the page to show. */
  uri: string;
  /** What the frame shows, for screen readers. */
  title: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function WebFrame({ uri, title, style, testID }: WebFrameProps) {
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      source={{ uri }}
      style={style}
      // The page scrolls with the card around it, not inside itself.
      scrollEnabled={false}
      nestedScrollEnabled
      originWhitelist={['https://*']}
    />
  );
}
