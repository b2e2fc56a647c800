/*
 * Draws an HTML text in a native web view and passes the messages its page posts to `onMessage`.
 * Each load the page asks for is sorted: its own document loads in place, an http or https address
 * goes to the system, and the rest is dropped.
 */
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';

import { heightScript, isOwnDocument, type HtmlViewProps } from './htmlViewTypes';

export type { HtmlViewProps };

/**
 * The trailing `true;` makes the injected script end in a plain value, as the web view expects.
 */
const PAGE_SCRIPT = `${heightScript('function(text){window.ReactNativeWebView.postMessage(text);}')}true;`;

/** The phone's web view over an HTML text: no file access, the page not scaled to fit. */
export function HtmlView({ html, onMessage, style, testID }: HtmlViewProps) {
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ html }}
      originWhitelist={['about:blank', 'data:*']}
      injectedJavaScript={PAGE_SCRIPT}
      onMessage={(event) => onMessage(event.nativeEvent.data)}
      onShouldStartLoadWithRequest={(request) => {
        if (isOwnDocument(request)) return true;
        if (/^https?:\/\//i.test(request.url)) {
          // Swallowing the rejection keeps an address that cannot be opened from surfacing as an
          // unhandled error.
          Linking.openURL(request.url).catch(() => undefined);
        }
        return false;
      }}
      scalesPageToFit={false}
      scrollEnabled={false}
      javaScriptEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
    />
  );
}
