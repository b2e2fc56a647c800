/*
 * Drives debounce on fake timers, so each delay is stepped through exactly and real timers return
 * after each test. Covered are the restart on a new call, cancelling, and both ways a run can
 * fail.
 */
import { debounce } from '../debounce';

describe('debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once with the last arguments when the delay passes without another call', () => {
    const run = jest.fn();
    const search = debounce(run, 800);
    search('a');
    jest.advanceTimersByTime(500);
    search('ab');
    // The clock now stands at 1299 ms. The first call alone would have fired at 800, but the
    // second, made at 500, moved the end to 1300.
    jest.advanceTimersByTime(799);
    expect(run).not.toHaveBeenCalled();
    expect(search.isPending()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    expect(run).toHaveBeenCalledWith('ab');
    expect(search.isPending()).toBe(false);
  });

  it('drops a held call on cancel and works again afterwards', () => {
    const run = jest.fn();
    const search = debounce(run, 800);
    search('a');
    search.cancel();
    jest.advanceTimersByTime(2000);
    expect(run).not.toHaveBeenCalled();
    search('b');
    jest.advanceTimersByTime(800);
    expect(run).toHaveBeenCalledWith('b');
  });

  it.each([
    ['a rejected promise', () => Promise.reject(new Error('offline'))],
    [
      'a throw',
      () => {
        throw new Error('offline');
      },
    ],
  ])('hands %s to onError', async (_label, run) => {
    const onError = jest.fn();
    const search = debounce(run, 10, onError);
    search();
    jest.advanceTimersByTime(10);
    // A throw has reached onError by now, but a rejection arrives in a microtask, which advancing
    // the timers does not await.
    await Promise.resolve();
    await Promise.resolve();
    expect(onError).toHaveBeenCalledWith(new Error('offline'));
  });
});
