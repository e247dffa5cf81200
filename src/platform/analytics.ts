/** The page-view tracker and the goal counter. */
export interface Analytics {
  setAccount(account: string): void;
  pageView(path: string, title?: string): void;
  reachGoal(goal: string): void;
}

/**
 * Without a tracker page views are only logged at debug level; goals reach a counter only when
 * one is configured, and do nothing otherwise.
 */
export function debugAnalytics(log: Pick<Console, 'debug'>, goalCounterId: string): Analytics {
  return {
    setAccount() {},
    pageView: (path, title) => log.debug('page view', path, title ?? ''),
    reachGoal(goal) {
      if (goalCounterId !== '') log.debug('goal', goal);
    },
  };
}
