/** A second press of the same side within this many ms turns the cat towards that side. */
const DOUBLE_PRESS_WINDOW = 600;

/** A press with no earlier one, or at the very same ms, is no double press. */
export function isDoublePress(now: number, previous: number | undefined): boolean {
  if (previous === undefined) return false;
  const since = now - previous;
  return since > 0 && since < DOUBLE_PRESS_WINDOW;
}
