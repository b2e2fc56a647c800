import type { HardwareBackHandler } from './backHandler';

export type { HardwareBackHandler };

/**
 * The browser's twin of the hardware back key. The browser's Back and the Escape key are one back
 * press: it is offered to the handlers newest first, as the phone offers its key, and a press that no
 * handler consumes goes to the default that the navigator binds (going back one screen). The page
 * keeps one history entry of its own above the app's, so Back never leaves the page by surprise.
 */
const handlers: HardwareBackHandler[] = [];

let defaultBack: (() => void) | null = null;

const GUARD = { pantrovaBackKey: true } as const;

export function addHardwareBackHandler(handler: HardwareBackHandler): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.indexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** One press of the back key; true when a handler consumed it, else the default ran. */
export function pressBackKey(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  defaultBack?.();
  return false;
}

function armHistoryGuard(): void {
  window.history.pushState(GUARD, '');
}

/**
 * Binds the browser's Back and the Escape key to the back key, with `onUnconsumed` as what an
 * unconsumed press does. Returns the unbinding.
 */
export function bindBrowserBackKey(onUnconsumed: () => void): () => void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return () => undefined;
  defaultBack = onUnconsumed;
  armHistoryGuard();
  const onPopState = () => {
    // Back has used up the page's own entry: put it back first, so that the next Back is caught too.
    armHistoryGuard();
    pressBackKey();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
    event.preventDefault();
    pressBackKey();
  };
  window.addEventListener('popstate', onPopState);
  document.addEventListener('keydown', onKeyDown);
  return () => {
    window.removeEventListener('popstate', onPopState);
    document.removeEventListener('keydown', onKeyDown);
    if (defaultBack === onUnconsumed) defaultBack = null;
  };
}
