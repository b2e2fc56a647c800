/*
 * Drives the browser's back key through a fake page and checks who receives each press.
 * `bindBrowserBackKey` connects the page's events and supplies the default action,
 * `addHardwareBackHandler` adds handlers, and a press comes from `pressBackKey`, a popstate event
 * or a keydown. Handlers and bindings outlive a test, so nearly every one is put in `removals` and
 * undone afterwards.
 */
import { addHardwareBackHandler, bindBrowserBackKey, pressBackKey } from '../backHandler.web';

/** The parts of the page that the browser's back key uses, as stand-ins the test can drive. */
function fakePage() {
  // Separate targets for the window and the document, because Back arrives at the first and key
  // presses at the second.
  const page = new EventTarget();
  const keys = new EventTarget();
  const pushState = jest.fn();
  // The methods are bound because an `EventTarget` method called with another object as `this`
  // throws.
  Object.assign(window, {
    history: { pushState },
    addEventListener: page.addEventListener.bind(page),
    removeEventListener: page.removeEventListener.bind(page),
  });
  Object.assign(globalThis, { document: keys });
  const key = (name: string, repeat = false) => {
    // A plain `Event` has no `key` or `repeat`, so both are attached by hand.
    const event = Object.assign(new Event('keydown', { cancelable: true }), { key: name, repeat });
    keys.dispatchEvent(event);
    return event;
  };
  return { back: () => page.dispatchEvent(new Event('popstate')), key, pushState };
}

describe('the browser’s back key', () => {
  const removals: (() => void)[] = [];
  afterEach(() => {
    // `splice(0)` empties the list as it hands over the entries, so no removal runs again after
    // the next test.
    for (const remove of removals.splice(0)) remove();
    Reflect.deleteProperty(globalThis, 'document');
  });

  it('offers a press to the handlers newest first, stopping at the first that consumes it', () => {
    const calls: string[] = [];
    const fallback = jest.fn();
    fakePage();
    removals.push(bindBrowserBackKey(fallback));
    // The comma expression records the call and then returns true, which consumes the press; the
    // newer handler below returns false and passes it on.
    removals.push(addHardwareBackHandler(() => (calls.push('older'), true)));
    const removeNewer = addHardwareBackHandler(() => (calls.push('newer'), false));
    removals.push(removeNewer);
    expect(pressBackKey()).toBe(true);
    expect(calls).toEqual(['newer', 'older']);
    expect(fallback).not.toHaveBeenCalled();
  });

  it('gives a press that no handler takes to the default, as the phone does', () => {
    const fallback = jest.fn();
    fakePage();
    removals.push(bindBrowserBackKey(fallback));
    removals.push(addHardwareBackHandler(() => false));
    expect(pressBackKey()).toBe(false);
    // The default runs although `pressBackKey` returns false: the result tells whether a handler
    // took the press, not whether anything happened.
    expect(fallback).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the browser’s Back', (page: ReturnType<typeof fakePage>) => page.back()],
    ['the Escape key', (page: ReturnType<typeof fakePage>) => page.key('Escape')],
  ])('%s is one press of the back key', (_case, press) => {
    const page = fakePage();
    const handler = jest.fn(() => true);
    removals.push(bindBrowserBackKey(() => undefined));
    removals.push(addHardwareBackHandler(handler));
    press(page);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('keeps an entry of its own in the history, put back after each Back, so the page is never left', () => {
    const page = fakePage();
    removals.push(bindBrowserBackKey(() => undefined));
    expect(page.pushState).toHaveBeenCalledTimes(1);
    page.back();
    page.back();
    // One entry from binding and one after each of the two Backs make 3.
    expect(page.pushState).toHaveBeenCalledTimes(3);
  });

  it('ignores other keys and a held Escape', () => {
    const page = fakePage();
    const handler = jest.fn(() => true);
    removals.push(bindBrowserBackKey(() => undefined));
    removals.push(addHardwareBackHandler(handler));
    page.key('Enter');
    // `repeat` is true for the keydown events a held key keeps sending, so holding Escape does not
    // count as a series of presses.
    page.key('Escape', true);
    expect(handler).not.toHaveBeenCalled();
  });

  it('stops listening once unbound', () => {
    const page = fakePage();
    const handler = jest.fn(() => true);
    // Binds and at once calls the returned function, so the handler added next has no page event
    // to reach it.
    bindBrowserBackKey(() => undefined)();
    removals.push(addHardwareBackHandler(handler));
    page.back();
    page.key('Escape');
    expect(handler).not.toHaveBeenCalled();
  });
});
