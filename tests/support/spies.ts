import type { MainMenu } from '../../src/mainmenu/main-menu';
import type { GamePage } from './browser';
import { read } from './round-driver';

/** A member of the game screen that a check may record. */
export type Recorded = {
  [K in keyof MainMenu]: MainMenu[K] extends (...args: never[]) => unknown ? K : never;
}[keyof MainMenu];

interface RecordOptions {
  /** Whether the member still runs; true unless given. */
  through?: boolean;
  /** How many of the arguments are written down; all unless given. */
  args?: number;
}

/** Writes down the member's calls in `window.__calls`: its name, then its arguments. */
export const record = (game: GamePage, member: Recorded, { through = true, args }: RecordOptions = {}) =>
  read(
    game,
    (s, [name, passOn, kept], w) => {
      w.__calls ??= [];
      const calls = w.__calls;
      const own = s[name] as (...args: unknown[]) => unknown;
      Object.assign(s, {
        [name](this: MainMenu, ...given: unknown[]) {
          calls.push([name, ...(kept === null ? given : given.slice(0, kept))]);
          return passOn ? own.apply(this, given) : undefined;
        },
      });
    },
    [member, through, args ?? null] as const,
  );

export const calls = (game: GamePage) => read(game, (_s, _, w) => w.__calls ?? []);

export const callsOf = async (game: GamePage, member: string) =>
  (await calls(game)).filter(([name]) => name === member);
