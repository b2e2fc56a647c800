/**
 * Runs tasks one after another per key, in the order they were queued. A task starts when the one
 * before it under the same key has settled, whatever its outcome; tasks of other keys do not wait.
 */
export class KeyedQueue {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(key: string, task: () => Promise<T> | T): Promise<T> {
    const before = this.tails.get(key) ?? Promise.resolve();
    const result = before.then(task, task);
    const tail = result.catch(() => undefined);
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return result;
  }

  /** Settles once every task queued so far has settled. */
  async idle(): Promise<void> {
    while (this.tails.size > 0) await Promise.all([...this.tails.values()]);
  }
}

/**
 * The writes to the saved cart, carried out strictly in the order they were issued, so that the
 * saved cart ends as the in-memory cart after any sequence of changes. Callers do not wait for a write;
 * a failed write is reported to the log and does not stop the ones after it.
 */
export class WriteQueue {
  private tail: Promise<void> = Promise.resolve();
  private pending = 0;

  /** With nothing before it, the write starts at once, in the caller's turn. */
  enqueue(description: string, write: () => Promise<unknown>): Promise<void> {
    const run = async () => {
      try {
        await write();
      } catch (error) {
        console.warn(`Saved cart: ${description} failed`, error instanceof Error ? error.message : '');
      }
    };
    const next = this.pending === 0 ? run() : this.tail.then(run);
    this.pending += 1;
    this.tail = next.then(() => {
      this.pending -= 1;
    });
    return this.tail;
  }

  /** Settles once every write issued so far has been carried out. */
  idle(): Promise<void> {
    return this.tail;
  }
}
