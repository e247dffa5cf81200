/**
 * What the exit question reads of the game screen. The back key finds the screen untyped, so every
 * field may be missing or anything; the game screen itself fits as it is.
 */
export interface WaitingView {
  movementEnable?: unknown;
  menuHide?: unknown;
  GUIGroup?: unknown;
  GUIstartGroup?: unknown;
}

/** A group counts as shown while it is alive and visible. */
function shown(group: unknown): boolean {
  if (typeof group !== 'object' || group === null) return false;
  const { visible, isDestroyed } = group as { visible?: unknown; isDestroyed?: unknown };
  return visible === true && isDestroyed !== true;
}

/**
 * The start screen, the pause menu and the menu's slide after a tap on the start screen: nothing
 * moves, the right menu is not parked, and the HUD or the level panel is on screen.
 */
export function asksToExit(screen: WaitingView): boolean {
  return (
    Number(screen.movementEnable) === 0 &&
    Number(screen.menuHide) === 0 &&
    (shown(screen.GUIGroup) || shown(screen.GUIstartGroup))
  );
}
