/** The page counter of a store list's pager. */
export interface PagerLike {
  page: number;
  readonly hasNextPage: boolean;
}

/**
 * Runs a load of a list's next page and tells whether it failed. The store logs a failed page and
 * puts it back on the pager (so that the next call asks for it again) without rejecting; a page that
 * was asked and did not stay taken is therefore a failure. A pager with no page left asks nothing.
 */
export async function nextPageFailed(
  pagerOf: () => PagerLike | undefined,
  load: () => Promise<void>,
): Promise<boolean> {
  const pager = pagerOf();
  const asks = pager?.hasNextPage === true;
  const before = pager?.page ?? 0;
  await load();
  return asks && pager !== undefined && pagerOf() === pager && pager.page <= before;
}

/** A load that starts its list afresh failed when its pager is back before the first page. */
export async function firstPageFailed(
  pagerOf: () => PagerLike | undefined,
  load: () => Promise<void>,
): Promise<boolean> {
  await load();
  return (pagerOf()?.page ?? 0) === 0;
}

/** Runs a store call that is not awaited by its caller; a rejection is logged, never left unhandled. */
export function runCaught(what: string, call: () => Promise<unknown> | unknown): Promise<void> {
  try {
    return Promise.resolve(call()).then(
      () => undefined,
      (error: unknown) => {
        console.warn(`${what} failed:`, error instanceof Error ? error.message : 'no reason');
      },
    );
  } catch (error) {
    console.warn(`${what} failed:`, error instanceof Error ? error.message : 'no reason');
    return Promise.resolve();
  }
}
