import type { HardwareBackHandler } from './backHandler';

export type { HardwareBackHandler };

/** What the browser back needs of the page. */
interface BrowserPage {
  history: { pushState(data: unknown, unused: string): void; back(): void };
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

const handlers: HardwareBackHandler[] = [];
let guardedPage: BrowserPage | null = null;

/** A history entry of the page's own, so that the browser's Back first reaches the app. */
function guard(page: BrowserPage): void {
  page.history.pushState({ pantrovaBack: true }, '');
  if (guardedPage !== page) {
    guardedPage = page;
    page.addEventListener('popstate', onBrowserBack);
  }
}

/**
 * The browser's Back is the web's back key: the newest handler that consumes it keeps the page (the
 * guard entry is put back); when none does, the browser goes back as it meant to.
 */
function onBrowserBack(): void {
  const page = guardedPage;
  if (!page) return;
  for (const handler of [...handlers].reverse()) {
    if (handler()) {
      guard(page);
      return;
    }
  }
  page.removeEventListener('popstate', onBrowserBack);
  guardedPage = null;
  page.history.back();
}

/** Registers a handler of the browser's Back; returns its removal. */
export function addHardwareBackHandler(handler: HardwareBackHandler): () => void {
  const page = typeof window === 'undefined' ? null : (window as unknown as BrowserPage);
  handlers.push(handler);
  if (page && guardedPage === null) guard(page);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}
