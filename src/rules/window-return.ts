/** What the screen shows again when a menu window or the coin shop closes. */

/** The phase fields of the game screen; each is 0 or 1. */
interface PhaseFlags {
  gameStart: number;
  gameEnded: number;
  menuHide: number;
}

interface RestoreTargets {
  rightMenu: boolean;
  hud: boolean;
  finalScreen: boolean;
  levelPanel: boolean;
}

/** A window's close gives back the start screen, the pause menu or the final screen; it resumes nothing. */
export function restoreTargets(flags: Pick<PhaseFlags, 'gameStart' | 'gameEnded'>): RestoreTargets {
  const started = Number(flags.gameStart) === 1;
  const ended = Number(flags.gameEnded) === 1;
  return {
    rightMenu: true,
    hud: started && !ended,
    finalScreen: ended,
    levelPanel: !started,
  };
}

interface CoinShopOrigin extends PhaseFlags {
  bankFromFinal: number;
  bankFromLevel: number;
}

interface CoinShopReturn {
  /** Opened from the HUD during a run: the run goes on. */
  resumeRun: boolean;
  finalScreen: boolean;
  levelPanel: boolean;
}

/** The coin shop goes back to where it was opened from; a window beneath it simply shows again. */
export function coinShopReturn(origin: CoinShopOrigin): CoinShopReturn {
  const ended = Number(origin.gameEnded) === 1;
  return {
    resumeRun: Number(origin.menuHide) === 1 && !ended,
    finalScreen: ended && Number(origin.bankFromFinal) === 1,
    levelPanel: Number(origin.bankFromLevel) === 1,
  };
}
