/*
 * Shows an HTML text in an iframe and passes the strings that frame posts to `onMessage`. One
 * window listener serves the component while it is mounted, reading the newest callback from a
 * ref.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { frameDocument, isOwnFrameMessage, type HtmlViewProps } from './htmlViewTypes';

export type { HtmlViewProps };

/** The browser's stand-in for the phone's web view: a sandboxed frame over the HTML text. */
export function HtmlView({ html, onMessage, style, testID }: HtmlViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(onMessage);
  useEffect(() => {
    latest.current = onMessage;
  });
  useEffect(() => {
    const listen = (event: MessageEvent) => {
      // The window receives messages from other sources too, so those not from this frame are
      // dropped.
      if (!isOwnFrameMessage(event, frame.current?.contentWindow)) return;
      if (typeof event.data === 'string') latest.current(event.data);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, []);
  // An iframe does not grow with its content, so it takes a numeric height from the style; a
  // height such as '50%', or none, gives 0.
  const { height } = StyleSheet.flatten(style) ?? {};
  return (
    <View style={style} testID={testID}>
      <iframe
        ref={frame}
        title="About the store"
        srcDoc={frameDocument(html)}
        sandbox="allow-scripts allow-popups allow-popups-to-escape-sandbox"
        referrerPolicy="no-referrer"
        scrolling="no"
        style={{
          width: '100%',
          height: typeof height === 'number' ? height : 0,
          border: 0,
          display: 'block',
        }}
      />
    </View>
  );
}
