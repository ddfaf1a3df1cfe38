// Answers that count only while nothing newer was asked: a search typed again, another tab,
// month or period, a list refreshed. An answer to an outdated request is dropped unread.

export interface LatestOnly {
  /**
   * Marks the request (or the round of requests) about to be sent, outdating every earlier mark;
   * the check it returns is true while this mark is the latest.
   */
  next(): () => boolean;
  /** Outdates every mark handed out so far, so the answers under way are dropped. */
  drop(): void;
}

/**
 * @example const searches = latestOnly(); const isLatest = searches.next();
 * send(query, (answer) => { if (isLatest()) show(answer); });
 */
export function latestOnly(): LatestOnly {
  let latest = 0;
  return {
    next() {
      const mine = ++latest;
      return () => mine === latest;
    },
    drop() {
      latest += 1;
    },
  };
}
