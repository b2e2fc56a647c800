/** What a run may ask of the runner that started it. */
export interface RunHandle {
  /** False once a newer run has been asked for (or the runner stopped): the run must change nothing more. */
  isCurrent(): boolean;
  /** Waits `ms`, or less when the run stops being current. */
  pause(ms: number): Promise<void>;
}

export interface Timers {
  set(callback: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const realTimers: Timers = {
  set: (callback, ms) => setTimeout(callback, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Runs one task at a time, the newest asked for winning: a new request makes the running task stale
 * (it checks `isCurrent` after each step and stops), waits for it to end, and then starts; requests
 * that a newer one overtakes while they wait never start. So two selections never interleave, and
 * only the last one asked for stores an outlet and routes.
 */
export class SingleRun {
  private generation = 0;
  private tail: Promise<unknown> = Promise.resolve();
  private readonly sleepers = new Set<() => void>();
  private active = 0;

  constructor(private readonly timers: Timers = realTimers) {}

  run<T>(task: (run: RunHandle) => Promise<T>): Promise<T | undefined> {
    this.supersede();
    const mine = this.generation;
    const handle: RunHandle = {
      isCurrent: () => mine === this.generation,
      pause: (ms) => this.pause(ms, mine),
    };
    const result = this.tail.then(async () => {
      if (!handle.isCurrent()) return undefined;
      this.active += 1;
      try {
        return await task(handle);
      } finally {
        this.active -= 1;
      }
    });
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** True while a task has started and not yet ended (a stale one still winding down included). */
  get isBusy(): boolean {
    return this.active > 0;
  }

  /** Makes the running task stale, as when its screen goes away. */
  stop(): void {
    this.supersede();
  }

  private supersede(): void {
    this.generation += 1;
    for (const wake of [...this.sleepers]) wake();
  }

  private pause(ms: number, generation: number): Promise<void> {
    if (generation !== this.generation) return Promise.resolve();
    return new Promise((resolve) => {
      const wake = () => {
        this.timers.clear(timer);
        this.sleepers.delete(wake);
        resolve();
      };
      const timer = this.timers.set(wake, ms);
      this.sleepers.add(wake);
    });
  }
}
