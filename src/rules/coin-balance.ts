/** Past this the sums lose whole coins, and the profile would no longer read the stored balance back. */
const MOST_COINS = Number.MAX_SAFE_INTEGER;

/**
 * The balance after a change of `by` coins, negative for a charge. The balance is decimal text;
 * text without a leading whole number counts as no coins, so a damaged balance never becomes "NaN".
 */
export function balanceAfter(balance: string, by: number): string {
  const coins = Number.parseInt(balance, 10);
  return String(Math.min((Number.isFinite(coins) ? coins : 0) + by, MOST_COINS));
}
