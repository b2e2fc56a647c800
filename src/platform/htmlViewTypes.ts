import type { StyleProp, ViewStyle } from 'react-native';

/** What a screen asks of a view that shows an HTML document given as text. */
export interface HtmlViewProps {
  html: string;
  /** Every text the page posts; the page posts its content height once it has loaded. */
  onMessage(text: string): void;
  /** The view has no height of its own: the screen sets it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Posts the height of the body's content, in the page's own units, as text, once the page has loaded
 * and again whenever it changes: a frame may not have laid its page out yet when the load event comes
 * (it then measures 0). `post` is a script function expression that hands one text to the app.
 */
export function heightScript(post: string): string {
  return (
    `(function(){var post=${post};var last=-1;function send(){` +
    // The root's height holds the body's margins too, so the page's last line is never cut off.
    'var root=document.documentElement;var height=Math.max(root ? root.scrollHeight : 0, document.body ? document.body.scrollHeight : 0);' +
    'if(height!==last){last=height;post(String(height));}}' +
    'function start(){send();setTimeout(send,300);if(window.ResizeObserver&&document.body){new ResizeObserver(send).observe(document.body);}}' +
    "if(document.readyState==='complete'){start();}else{window.addEventListener('load',start);}})();"
  );
}

/**
 * A page the phone's view may load itself: only the document it was given. Any link the customer
 * follows opens in the system browser instead, so the chain's page can never replace the app's screen.
 */
export function isOwnDocument(request: { url: string }): boolean {
  return request.url === 'about:blank' || request.url.startsWith('data:');
}

/**
 * Whether a window message comes from the browser frame's own page. The page runs without an origin
 * of its own (the sandbox leaves out same-origin), so its messages carry the origin "null" and only
 * their source window tells them apart from any other page's.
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
 * The document as the browser frame receives it: the chain's HTML, links opening in a new tab, and the
 * height script written into it (a sandboxed frame cannot be scripted from outside).
 */
export function frameDocument(html: string): string {
  // The frame has no origin of its own to aim at, so the height (no secret) goes to any parent.
  const post = "function(text){window.parent.postMessage(text,'*');}";
  // Standards mode: in quirks mode the body measures the frame (0 high at first), not its content.
  return `<!DOCTYPE html><base target="_blank">${html}<script>${heightScript(post)}</script>`;
}
