/*
 * Drives SingleRun through overlapping requests and checks which tasks start, which are told they
 * are stale, and what each caller's promise settles to. Tasks are held open by gates or by a long
 * pause, so a test decides when a running task may go on, and a shared log records the order of
 * steps. The tests rely on microtask order: a task starts one turn after run is called, so each
 * test that needs it running yields once first.
 */
import { SingleRun, type RunHandle } from '../SingleRun';

/** A task that records its steps and waits for the test to release it between them. */
function steppedTask(log: string[], name: string, gate: Promise<void>) {
  return async (run: RunHandle) => {
    log.push(`${name}:start`);
    await gate;
    if (!run.isCurrent()) {
      log.push(`${name}:stopped`);
      return name;
    }
    log.push(`${name}:routed`);
    return name;
  };
}

function gate(): { promise: Promise<void>; open: () => void } {
  let open = () => {};
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

describe('SingleRun', () => {
  it('never runs two tasks at once, and only the newest one routes', async () => {
    const runner = new SingleRun();
    const log: string[] = [];
    const first = gate();
    const firstDone = runner.run(steppedTask(log, 'first', first.promise));
    // Lets the first task start. Without this turn the next request would already have made it
    // stale, and it would resolve to undefined without logging anything.
    await Promise.resolve();
    const secondDone = runner.run(steppedTask(log, 'second', Promise.resolve()));
    const thirdDone = runner.run(steppedTask(log, 'third', Promise.resolve()));

    // While the first task waits, nothing newer has started.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual(['first:start']);

    first.open();
    await Promise.all([firstDone, secondDone, thirdDone]);
    expect(log).toEqual(['first:start', 'first:stopped', 'third:start', 'third:routed']);
    // The third request raised the generation while the second was still queued, so the second
    // task's body never ran.
    await expect(secondDone).resolves.toBeUndefined();
  });

  it('wakes a pausing task when a newer one is asked for, so the newer one does not wait out the pause', async () => {
    // The fake clock is never advanced, so only being superseded can end the 60-second pause.
    jest.useFakeTimers();
    try {
      const runner = new SingleRun();
      const log: string[] = [];
      const pausing = runner.run(async (run) => {
        await run.pause(60_000);
        log.push(run.isCurrent() ? 'paused task went on' : 'paused task stopped');
      });
      await Promise.resolve();
      const newer = runner.run(async () => {
        log.push('newer task ran');
      });
      await Promise.all([pausing, newer]);
      expect(log).toEqual(['paused task stopped', 'newer task ran']);
      // Waking early must also clear the pause's timer, otherwise one would still be pending here.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a failed task does not stop the next one', async () => {
    const runner = new SingleRun();
    const failed = runner.run(async () => {
      throw new Error('dropped');
    });
    // The caller still sees the rejection; only the internal queue swallows it, which lets the
    // next task start.
    await expect(failed).rejects.toThrow('dropped');
    await expect(runner.run(async () => 'next')).resolves.toBe('next');
  });

  it('stop makes the running task stale', async () => {
    const runner = new SingleRun();
    const open = gate();
    const done = runner.run(async (run) => {
      await open.promise;
      return run.isCurrent();
    });
    await Promise.resolve();
    runner.stop();
    open.open();
    await expect(done).resolves.toBe(false);
  });
});
