// Browser: an outside web page in an <iframe src>; react-native-webview has
// no browser form. Only an address is loaded, never a document of ours.
import { createElement } from 'react';
import { View } from 'react-native';
import type { WebFrameProps } from './webFrame.types';

export type { WebFrameProps } from './webFrame.types';

export function WebFrame({ uri, title, style, testID }: WebFrameProps) {
  return (
    <View testID={testID} style={style}>
      {createElement('iframe', {
        src: uri,
        title,
        loading: 'lazy',
        referrerPolicy: 'no-referrer',
        // Scripts and the widget's own links work; the page gets no access to ours.
        sandbox: 'allow-scripts allow-same-origin allow-popups',
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
}
