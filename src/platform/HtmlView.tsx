import { Linking, Platform } from 'react-native';
import { WebView } from 'react-native-webview';

import { heightScript, htmlViewLoadDecision, type HtmlViewProps } from './htmlViewTypes';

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
      // Every load comes to the rule below: the library itself would hand any load outside this list
      // (any scheme, no tap needed) to the system before the rule could refuse it.
      originWhitelist={['*']}
      injectedJavaScript={PAGE_SCRIPT}
      onMessage={(event) => onMessage(event.nativeEvent.data)}
      onShouldStartLoadWithRequest={(request) => {
        const decision = htmlViewLoadDecision(request, Platform.OS);
        if (decision === 'openOutside') Linking.openURL(request.url).catch(() => undefined);
        return decision === 'load';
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
