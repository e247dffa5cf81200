import type { MainMenu } from '../mainmenu/main-menu';
import type { PhoneBridge } from '../platform/phone';

/** The close bindings the windows leave on the game screen, in the order one press runs them. */
export const BACK_SIGNALS = [
  'btnShopBackSignal',
  'btnSneakShopBackSignal',
  'btnTrampShopBackSignal',
  'btnMissionsBackSignal',
  'btnRatingBackSignal',
  'btnSettingsBackSignal',
  'btnBackSignal',
] as const satisfies readonly (keyof MainMenu)[];

const EXIT_QUESTION = { Ru: 'Выйти из игры?', other: 'Do you want to exit?' } as const;

interface BackKeyDeps {
  /** The running state as the profile names it; only the game screen answers the key. */
  screen: unknown;
  lang: string;
  phone: PhoneBridge;
  log: Pick<Console, 'warn'>;
}

interface ScreenSystems {
  sys?: { settings?: { key?: unknown }; isActive?: () => boolean };
}

const GAME_SCREEN = 'MainMenu';

function isRunningGameScreen(screen: unknown): screen is object {
  if (typeof screen !== 'object' || screen === null) return false;
  const sys = (screen as ScreenSystems).sys;
  return sys?.settings?.key === GAME_SCREEN && sys.isActive?.() === true;
}

/** The screen comes in untyped from the profile; only the game screen's own fields are read off it. */
const field = (screen: object, name: keyof MainMenu): unknown => Reflect.get(screen, name);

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
export function asksToExit(screen: object): boolean {
  return (
    Number(field(screen, 'movementEnable')) === 0 &&
    Number(field(screen, 'menuHide')) === 0 &&
    (shown(field(screen, 'GUIGroup')) || shown(field(screen, 'GUIstartGroup')))
  );
}

/**
 * Asks whether to leave where the game waits for the player, then closes every open window by
 * running the close bindings as taps on their back buttons would. Each step stands on its own:
 * one that fails or finds nothing leaves the others to run.
 */
export function answerBackKey({ screen, lang, phone, log }: BackKeyDeps): void {
  if (!isRunningGameScreen(screen)) return;
  try {
    if (asksToExit(screen) && phone.confirm(lang === 'Ru' ? EXIT_QUESTION.Ru : EXIT_QUESTION.other))
      phone.exit();
  } catch (error) {
    log.warn('exit question failed:', error);
  }
  for (const name of BACK_SIGNALS) {
    try {
      const binding = field(screen, name) as { execute?: unknown } | undefined;
      if (typeof binding?.execute === 'function') binding.execute();
    } catch (error) {
      log.warn(`${name} failed:`, error);
    }
  }
}
