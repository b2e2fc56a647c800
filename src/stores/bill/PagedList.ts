/**
 * Request bookkeeping of one list of the bill store. Replies arrive in any order and a screen may
 * start the list afresh at any time, so each request carries the generation it was made for and its
 * reply is applied only while that generation is current. One page request (or chain of requests)
 * runs at a time per generation; a call made meanwhile joins it instead of asking for another page.
 */
export class PagedList {
  private generation = 0;
  private pending: { generation: number; promise: Promise<void> } | null = null;
  private readonly appliedPages = new Set<number>();

  /** Starts the list afresh: replies to earlier requests are dropped from now on. */
  restart(): void {
    this.generation += 1;
    this.pending = null;
    this.appliedPages.clear();
  }

  get ticket(): number {
    return this.generation;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.generation;
  }

  /** Records a page as applied; false when that page is already in the list. */
  markApplied(page: number): boolean {
    if (this.appliedPages.has(page)) return false;
    this.appliedPages.add(page);
    return true;
  }

  /**
   * Runs `step` (one page: request and reply) while it reports that a further page should follow and
   * the list has not been started afresh. While a run of the current generation is going on, further
   * calls get that run's promise.
   */
  run(step: (ticket: number) => Promise<boolean>): Promise<void> {
    const generation = this.generation;
    if (this.pending?.generation === generation) return this.pending.promise;
    const entry = { generation, promise: Promise.resolve() };
    entry.promise = (async () => {
      try {
        while ((await step(generation)) && this.isCurrent(generation)) {
          // The next page follows the reply just applied.
        }
      } finally {
        if (this.pending === entry) this.pending = null;
      }
    })();
    this.pending = entry;
    return entry.promise;
  }
}

/**
 * Puts a failed page back, so that the next call asks for it again rather than skipping it; a request
 * that failed before it took a page number (page 0) leaves the pager as it is.
 */
export function putPageBack(pager: { page: number; setPage(page: number): void }, page: number): void {
  if (page > 0 && pager.page === page) pager.setPage(page - 1);
}
