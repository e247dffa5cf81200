import type { MainMenu } from '../mainmenu/main-menu';
import type { PhoneBridge } from '../platform/phone';
import { asksToExit, type WaitingView } from '../rules/exit-question';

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

function isRunningGameScreen(screen: unknown): screen is WaitingView {
  if (typeof screen !== 'object' || screen === null) return false;
  const sys = (screen as ScreenSystems).sys;
  return sys?.settings?.key === GAME_SCREEN && sys.isActive?.() === true;
}

/** The screen comes in untyped from the profile; only the game screen's own fields are read off it. */
const field = (screen: object, name: keyof MainMenu): unknown => Reflect.get(screen, name);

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
