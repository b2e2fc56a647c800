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
 * Posts the height of the body's content, in the page's own units, as text, once the page has loaded.
 * `post` is a script function expression that hands one text to the app.
 */
export function heightScript(post: string): string {
  return (
    `(function(){var post=${post};function send(){` +
    'post(String(document.body ? document.body.scrollHeight : 0));}' +
    "if(document.readyState==='complete'){send();}else{window.addEventListener('load',send);}})();"
  );
}
