/** Past this the sums lose whole coins, and the profile would no longer read the stored balance back. */
const MOST_COINS = Number.MAX_SAFE_INTEGER;

/** The coins of a balance, which is decimal text; NaN for text without a leading whole number. */
export const coinsIn = (balance: number | string): number => Number.parseInt(String(balance), 10);

/**
 * The balance after a change of `by` coins, negative for a charge. A balance that holds no number
 * counts as no coins, so a damaged balance never becomes "NaN".
 */
export function balanceAfter(balance: string, by: number): string {
  const coins = coinsIn(balance);
  return String(Math.min((Number.isFinite(coins) ? coins : 0) + by, MOST_COINS));
}
