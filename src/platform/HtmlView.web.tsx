import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { heightScript, type HtmlViewProps } from './htmlViewTypes';

export type { HtmlViewProps };

/**
 * Whether a window message comes from this frame's own page. The page runs without its own origin
 * (the sandbox leaves out same-origin), so its messages carry the origin "null" and only their source
 * window tells them apart from any other page's.
 */
export function isOwnFrameMessage(event: { source: unknown; origin: string }, frameWindow: unknown): boolean {
  return (
    frameWindow !== null &&
    frameWindow !== undefined &&
    event.source === frameWindow &&
    event.origin === 'null'
  );
}

/**
 * The document as the frame receives it: the chain's HTML, links opening in a new tab, and the
 * height script written into it (a sandboxed frame cannot be scripted from outside).
 */
export function frameDocument(html: string): string {
  // The frame has no origin of its own to aim at, so the height (no secret) goes to any parent.
  const post = "function(text){window.parent.postMessage(text,'*');}";
  return `<base target="_blank">${html}<script>${heightScript(post)}</script>`;
}

/** The browser's stand-in for the phone's web view: a sandboxed frame over the HTML text. */
export function HtmlView({ html, onMessage, style, testID }: HtmlViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(onMessage);
  useEffect(() => {
    latest.current = onMessage;
  });
  useEffect(() => {
    const listen = (event: MessageEvent) => {
      if (!isOwnFrameMessage(event, frame.current?.contentWindow)) return;
      if (typeof event.data === 'string') latest.current(event.data);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, []);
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
