/** Values the profile keeps as decimal text are read as numbers; empty text and null mean none. */
type Decimal = number | string | null | undefined;

/** One kind (shoe or trampoline) of what the chest lends. */
export interface ChestItemState {
  /** The worn item of this kind, 0 to 3. */
  worn: Decimal;
  /** The chest item that was in effect when the screen started (the screen's own copy). */
  startCopy: Decimal;
  /** The chest item as the profile holds it now: cleared by an equip or by the end of its count. */
  lent: Decimal;
  /** Rebuilds of the look left for the lent item; null before any grant. */
  count: Decimal;
}

interface ChestItemStep {
  /** The item of this kind that the look shows, 0 to 3. */
  look: number;
  /** The profile's lent item after the step (0 once the count has run out). */
  lent: Decimal;
  /** The profile's count after the step. */
  count: Decimal;
}

const isSet = (value: Decimal): boolean => Number(value) > 0;

/** Items 1 to 3 of a kind have pictures; anything else (a damaged profile value) shows none. */
const lookOf = (value: Decimal): number => {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 && n <= 3 ? n : 0;
};

/**
 * One rebuild of the cat's look for one kind: the look shows the chest item only when it was in
 * effect at the start and is still lent; each rebuild spends one of its count, and the rebuild that
 * finds the count spent ends the item.
 */
export function chestItemCountDown(state: ChestItemState): ChestItemStep {
  const worn = lookOf(state.worn);
  const look = isSet(state.startCopy) && isSet(state.lent) ? lookOf(state.startCopy) : worn;
  const count = Number(state.count);
  if (count > 0) return { look, lent: state.lent, count: count - 1 };
  return { look: worn, lent: 0, count: state.count };
}

/** The items of a kind a rebuild of the look may show, whatever is left of the count: the worn one and the lent one. */
export function possibleLooks(state: Omit<ChestItemState, 'count'>): number[] {
  const lent = isSet(state.startCopy) && isSet(state.lent) ? [lookOf(state.startCopy)] : [];
  return [...new Set([lookOf(state.worn), ...lent])];
}
