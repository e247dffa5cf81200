/** The pause after the first failure of a try, and the ceiling it doubles up to with each further one. */
export interface RetryPauses {
  firstMs: number;
  longestMs: number;
}

/** The pause before the next try of what failed `failures` times. */
export const retryPause = (failures: number, { firstMs, longestMs }: RetryPauses): number =>
  Math.min(longestMs, firstMs * 2 ** Math.max(0, failures - 1));
