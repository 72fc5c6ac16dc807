// Android: an outside web page shown inside a screen, through
// react-native-webview. Only an address is ever loaded — never an HTML
// document of ours, so no server text can become markup.
import { WebView } from 'react-native-webview';
import type { WebFrameProps } from './webFrame.types';

export type { WebFrameProps } from './webFrame.types';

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
