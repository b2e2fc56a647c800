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

/** A load the phone's web view asks about: a navigation of its page or of a frame inside it. */
export interface HtmlViewLoadRequest {
  url: string;
  /** Absent on platforms that do not tell (taken as the page itself). */
  isTopFrame?: boolean;
  /** "click" for a tap on a link; Android reports every load as "other". */
  navigationType?: string;
}

/** What becomes of a load: the view loads it, the system browser opens it, or nothing happens. */
export type HtmlViewLoadDecision = 'load' | 'openOutside' | 'refuse';

/**
 * The phone view's rule. The view loads only its own document (the page it was given, which comes
 * as about:blank or data:, never from a tap); a tap on an https link of the page itself opens the
 * system browser, so the chain's page never replaces the app's screen; everything else is refused:
 * frames inside the page, other schemes (the dialer, other apps), and loads no tap asked for.
 * Android tells neither frames nor taps apart; its web view asks only about the page's own
 * navigations, so there a navigation counts as a tap.
 */
export function htmlViewLoadDecision(request: HtmlViewLoadRequest, os: string): HtmlViewLoadDecision {
  if (request.isTopFrame === false) return 'refuse';
  const url = request.url;
  const isTap =
    request.navigationType === 'click' || (os === 'android' && request.navigationType === 'other');
  const isOwnDocument = url === 'about:blank' || url.startsWith('data:');
  if (isOwnDocument) return request.navigationType === 'click' ? 'refuse' : 'load';
  if (/^https:\/\//i.test(url) && isTap) return 'openOutside';
  return 'refuse';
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
