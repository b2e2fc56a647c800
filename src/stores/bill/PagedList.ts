/** A list's page counter. */
export interface Pager {
  page: number;
  setPage(page: number): void;
}

/**
 * Request bookkeeping of one list of the bill store. Replies arrive in any order and a screen may
 * start the list afresh at any time, so each request carries the generation it was made for and its
 * reply is applied only while that generation is current. One page request (or chain of requests)
 * runs at a time per generation; an identical call made meanwhile joins it instead of asking for
 * another page, and a call with other arguments (another text, level or pager) replaces it.
 */
export class PagedList {
  private generation = 0;
  private pending: {
    generation: number;
    args: readonly unknown[];
    promise: Promise<void>;
    /** The pages this run took from its pagers. */
    taken: { pager: Pager; page: number }[];
  } | null = null;
  private readonly appliedPages = new Set<number>();

  /**
   * `onAbandon` runs whenever a pending request is dropped (its reply will never be applied), so that
   * the list can switch off the loading flag that request had switched on.
   */
  constructor(private readonly onAbandon?: () => void) {}

  /**
   * Starts the list afresh: replies to earlier requests are dropped from now on. The pages a dropped
   * request took go back on their pagers, since its reply will never fill them.
   */
  restart(): void {
    const abandons = this.pending !== null;
    for (const { pager, page } of (this.pending?.taken ?? []).reverse()) putPageBack(pager, page);
    this.generation += 1;
    this.pending = null;
    this.appliedPages.clear();
    if (abandons) this.onAbandon?.();
  }

  get ticket(): number {
    return this.generation;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.generation;
  }

  /** Records that the run of `ticket` took `page` from `pager` for its request. */
  noteTaken(ticket: number, pager: Pager, page: number): void {
    if (this.pending?.generation === ticket) this.pending.taken.push({ pager, page });
  }

  /** Records a page as applied; false when that page is already in the list. */
  markApplied(page: number): boolean {
    if (this.appliedPages.has(page)) return false;
    this.appliedPages.add(page);
    return true;
  }

  /**
   * Runs `step` (one page: request and reply) while it reports that a further page should follow and
   * the list has not been started afresh. While a run of the current generation with the same `args`
   * is going on, further calls get that run's promise; a run with other `args` is dropped for this one.
   */
  run(step: (ticket: number) => Promise<boolean>, args: readonly unknown[] = []): Promise<void> {
    if (this.pending?.generation === this.generation) {
      if (sameArgs(this.pending.args, args)) return this.pending.promise;
      // The run that replaces the dropped one asks for the pages that one took.
      this.restart();
    }
    const generation = this.generation;
    const entry = {
      generation,
      args,
      promise: Promise.resolve(),
      taken: [] as { pager: Pager; page: number }[],
    };
    // Pending before the first step starts, so that the pages the step takes are noted against it.
    this.pending = entry;
    entry.promise = (async () => {
      try {
        while ((await step(generation)) && this.isCurrent(generation)) {
          // The next page follows the reply just applied.
        }
      } finally {
        if (this.pending === entry) this.pending = null;
      }
    })();
    return entry.promise;
  }
}

function sameArgs(left: readonly unknown[], right: readonly unknown[]): boolean {
  return left.length === right.length && left.every((value, index) => Object.is(value, right[index]));
}

/**
 * Puts a failed page back, so that the next call asks for it again rather than skipping it; a request
 * that failed before it took a page number (page 0) leaves the pager as it is.
 */
export function putPageBack(pager: Pager, page: number): void {
  if (page > 0 && pager.page === page) pager.setPage(page - 1);
}
