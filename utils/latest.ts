// "Only the latest reply counts": a page that can switch tab, shop, sort or
// text while a reply is on its way takes a ticket for each request and keeps
// the reply only while its ticket is still the newest.
export interface Latest {
  /** Starts a new request; every earlier ticket goes stale. */
  begin(): number
  isCurrent(ticket: number): boolean
  /** Makes every ticket stale (the page is going away). */
  drop(): void
}

export function createLatest(): Latest {
  let newest = 0
  return {
    begin: () => ++newest,
    isCurrent: (ticket) => ticket === newest,
    drop() {
      newest += 1
    },
  }
}

/** Wraps an async step so that only the reply of its latest run resolves; earlier runs resolve to `stale`. */
export function latestOnly<A extends unknown[], R>(
  run: (...args: A) => Promise<R>,
): (...args: A) => Promise<{ stale: true } | { stale: false; value: R }> {
  const latest = createLatest()
  return async (...args: A) => {
    const ticket = latest.begin()
    const value = await run(...args)
    return latest.isCurrent(ticket) ? { stale: false, value } : { stale: true }
  }
}
