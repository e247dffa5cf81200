/** Values the profile keeps as decimal text are read as numbers. */
type Decimal = number | string | null | undefined;

export type Facing = 'left' | 'right';

/**
 * The trampoline's catching strip, measured from the cat's anchor (its bottom-right corner): it is
 * `width` wide, its right edge lies `rightEdge` px right of the anchor.
 */
export interface TrampolineBody {
  width: number;
  rightEdge: number;
}

export const BODY_HEIGHT = 2;
/** The strip's top lies this far above the anchor, so its bottom is 50 px above the cat's feet. */
export const BODY_TOP_ABOVE_FEET = 52;

const PLAIN_BODY: Record<Facing, TrampolineBody> = {
  left: { width: 80, rightEdge: -50 },
  right: { width: 80, rightEdge: 0 },
};

// By item 6 level from -1 (not owned, which widens like level 0) to 5.
const MAGNET_WIDTH = [100, 100, 120, 130, 140, 150, 160];
const MAGNET_EDGE_LEFT = [-40, -40, -30, -25, -20, -15, -10];
const MAGNET_EDGE_RIGHT = [10, 10, 20, 25, 30, 35, 40];

/** The magnet's wider strip for the level of item 6 and the cat's facing. */
export function magnetBodySizes(item6Level: Decimal, facing: Facing): TrampolineBody {
  const row = Math.min(Math.max(Math.trunc(Number(item6Level)) + 1, 0), MAGNET_WIDTH.length - 1) || 0;
  const edges = facing === 'left' ? MAGNET_EDGE_LEFT : MAGNET_EDGE_RIGHT;
  return { width: MAGNET_WIDTH[row]!, rightEdge: edges[row]! };
}

interface StandingBodyInput {
  /** Worn trampoline, 0 to 3. */
  batut: Decimal;
  /** The chest's trampoline as the profile holds it now (empty or 0 for none). */
  bonusBatut: Decimal;
  /** 1 once a magnet booster was caught in this round. */
  magnetBoostEffect: Decimal;
  /** Level of item 6, "-1" when not owned. */
  item6Level: Decimal;
  facing: Facing;
}

const MAGNET_TRAMPOLINE = 3;

/** Whether the magnet widens the strip: worn, lent by the chest, or a magnet booster caught. */
export function magnetInEffect(input: Omit<StandingBodyInput, 'item6Level' | 'facing'>): boolean {
  return (
    Number(input.batut) === MAGNET_TRAMPOLINE ||
    Number(input.bonusBatut) === MAGNET_TRAMPOLINE ||
    Number(input.magnetBoostEffect) === 1
  );
}

/** The strip a standing cat takes. */
export function standingBody(input: StandingBodyInput): TrampolineBody {
  return magnetInEffect(input) ? magnetBodySizes(input.item6Level, input.facing) : PLAIN_BODY[input.facing];
}
