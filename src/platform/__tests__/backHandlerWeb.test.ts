function fakePage() {
  const listeners = new Set<() => void>();
  const page = {
    entries: 1,
    history: {
      pushState: jest.fn(() => {
        page.entries += 1;
      }),
      back: jest.fn(() => {
        page.entries -= 1;
      }),
    },
    addEventListener: jest.fn((_type: string, listener: () => void) => listeners.add(listener)),
    removeEventListener: jest.fn((_type: string, listener: () => void) => listeners.delete(listener)),
    /** The browser's Back: one entry less, then the page hears of it. */
    pressBack() {
      page.entries -= 1;
      for (const listener of [...listeners]) listener();
    },
  };
  return page;
}

describe('the browser back adapter', () => {
  let page: ReturnType<typeof fakePage>;
  let add: typeof import('../backHandler.web').addHardwareBackHandler;
  beforeEach(() => {
    jest.resetModules();
    page = fakePage();
    Object.defineProperty(globalThis, 'window', { configurable: true, value: page });
    add =
      jest.requireActual<typeof import('../backHandler.web')>('../backHandler.web').addHardwareBackHandler;
  });

  it('offers the Back to the newest handler first and keeps the page when it is consumed', () => {
    const calls: string[] = [];
    add(() => {
      calls.push('older');
      return true;
    });
    const removeNewer = add(() => {
      calls.push('newer');
      return true;
    });
    expect(page.entries).toBe(2);
    page.pressBack();
    expect(calls).toEqual(['newer']);
    expect(page.entries).toBe(2);
    removeNewer();
    page.pressBack();
    expect(calls).toEqual(['newer', 'older']);
    expect(page.history.back).not.toHaveBeenCalled();
  });

  it('lets the browser go back when no handler consumes the press', () => {
    add(() => false);
    page.pressBack();
    expect(page.history.back).toHaveBeenCalledTimes(1);
    expect(page.removeEventListener).toHaveBeenCalledTimes(1);
  });
});
