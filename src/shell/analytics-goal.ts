import { platform } from '../platform/platform';

/** The goals the game reports to the goal counter. */
type AnalyticsGoal =
  'open_sunduk' | 'ya_proshel' | 'bonus_time' | 'bonus_gold' | 'lvl_up' | 'buy_lvl' | 'bank_open';

/** Reports a goal; a missing or failing counter changes nothing. */
export function analyticsGoal(goal: AnalyticsGoal): void {
  try {
    platform().analytics.reachGoal(goal);
  } catch {
    // Analytics never stops the game.
  }
}

/** Reports a page view; a failure is only written to the console. */
export function analyticsPageView(path: string, title?: string): void {
  try {
    platform().analytics.pageView(path, title);
  } catch (error) {
    console.warn('page view failed:', error);
  }
}
