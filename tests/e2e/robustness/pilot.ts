import type { MainMenu } from '../../../src/mainmenu/main-menu';
import type { GamePage } from '../../support/browser';
import { inPage } from '../../support/in-page';
import { read } from '../../support/round-driver';

/** How the pilot plays. */
export interface PilotOptions {
  /** Game time of each run before its clock is made to run out. */
  playMs: number;
  /** The groups whose lowest falling object the cat goes under, each frame ("kittensGroup", "boostsGroup"). */
  chase: string[];
}

/** What the pilot saw at the end of each round, read from the final screen. */
export interface RoundRecord {
  kittens: number;
  bombs: number;
  round: number;
}

/** Live things of one start of the game screen, counted a second after it began. */
export interface LiveCounts {
  displayObjects: number;
  tweens: number;
  timerEvents: number;
  bodies: number;
  keys: number;
  sceneListeners: number;
  gameListeners: number;
  inputListeners: number;
}

export interface PilotState {
  options: PilotOptions;
  /** Set by the test: the final screen's Play again is pressed as soon as it stands. */
  playAgain: boolean;
  rounds: RoundRecord[];
  /** Presses the pilot made, by what it pressed. */
  presses: Record<string, number>;
  /** One entry per start of the game screen. */
  counts: LiveCounts[];
}

/**
 * Runs in the page, on every step of the game: it presses the training overlay's live button, starts
 * the run from the start screen, catches kittens, lets the clock run out after `playMs`, and, on the
 * final screen, writes the round down and presses Play again when told to.
 */
function pilot(options: PilotOptions): void {
  type Obj = {
    active: boolean;
    x: number;
    y: number;
    input?: { enabled: boolean } | null;
    body?: { velocity: { y: number } } | null;
    emit(event: string): void;
  };
  type Group = { getChildren(): Obj[] };
  type Emitter = { eventNames(): (string | symbol)[]; listenerCount(event: string | symbol): number };
  type Shown = { list?: Shown[] };
  type Screen = {
    sys: { isActive(): boolean };
    gameStart: number;
    gameEnded: number;
    scoreKittens: string;
    bombInRound: number;
    round: string;
    cat?: Obj;
    tapToStart?: Obj;
    finalGroup?: Obj & { visible: boolean };
    traningGroup?: Obj;
    traningBtn?: Obj;
    traningBtn2?: Obj;
    rateClose?: Obj;
    kittensGroup?: Group;
    children: { list: Shown[] };
    tweens: { getTweens(): unknown[] };
    time: { now: number; _active: unknown[]; _pendingInsertion: unknown[] };
    physics: { world: { bodies: { size: number } } };
    input: Emitter & { keyboard: { keys: unknown[] } | null };
    events: Emitter;
    timer?: { running: boolean; ms: number };
    startGame(): void;
    endTimer(): void;
    btnFinalPlayAgainClick(): void;
  };
  type Game = {
    events: Emitter & { on(event: string, fn: () => void): void };
    scene: { getScene(key: string): Screen };
  };
  const w = window as unknown as { Whiskfall: { game: Game }; __pilot: PilotState };
  const state: PilotState = { options, playAgain: false, rounds: [], presses: {}, counts: [] };
  w.__pilot = state;
  const live = (o: Obj | undefined): o is Obj => o?.active === true && o.input?.enabled === true;
  const press = (name: string, act: () => void) => {
    state.presses[name] = (state.presses[name] ?? 0) + 1;
    act();
  };
  const listeners = (e: Emitter) => e.eventNames().reduce((n, name) => n + e.listenerCount(name), 0);
  const shown = (list: Shown[]): number => list.reduce((n, o) => n + 1 + shown(o.list ?? []), 0);
  const game = w.Whiskfall.game;
  const count = (s: Screen): LiveCounts => ({
    displayObjects: shown(s.children.list),
    tweens: s.tweens.getTweens().length,
    timerEvents: s.time._active.length + s.time._pendingInsertion.length,
    bodies: s.physics.world.bodies.size,
    keys: (s.input.keyboard?.keys ?? []).filter(Boolean).length,
    sceneListeners: listeners(s.events),
    gameListeners: listeners(game.events),
    inputListeners: listeners(s.input),
  });
  let nextAct = 0;
  let recorded: Obj | undefined;
  /** The tap layer of the start seen last, and when it was first seen: each start is counted once. */
  let counted: Obj | undefined;
  let seenAt = 0;
  game.events.on('poststep', () => {
    const s = game.scene.getScene('MainMenu');
    if (!s.sys.isActive()) return;
    const groups = state.options.chase.map(
      (name) => (s as unknown as Record<string, Group | undefined>)[name],
    );
    if (s.cat && s.gameStart === 1) {
      const falling = groups
        .flatMap((group) => group?.getChildren() ?? [])
        .filter((o) => o.active && o.body && o.body.velocity.y > 0 && o.y < 390);
      const lowest = falling.reduce<Obj | undefined>((a, b) => (a && a.y > b.y ? a : b), undefined);
      if (lowest) s.cat.x = lowest.x + 68;
    }
    const now = s.time.now;
    if (now < nextAct) return;
    nextAct = now + 100;
    if (s.traningGroup?.active) {
      const button = [s.traningBtn2, s.traningBtn, s.rateClose].find(live);
      if (button) press('training', () => button.emit('pointerdown'));
      nextAct = now + 400;
      return;
    }
    if (s.finalGroup?.active && s.finalGroup.visible) {
      if (recorded !== s.finalGroup) {
        recorded = s.finalGroup;
        state.rounds.push({ kittens: Number(s.scoreKittens), bombs: s.bombInRound, round: Number(s.round) });
      }
      if (state.playAgain) press('playAgain', () => s.btnFinalPlayAgainClick());
      return;
    }
    if (s.gameStart === 0 && live(s.tapToStart)) {
      if (counted !== s.tapToStart) {
        counted = s.tapToStart;
        seenAt = now;
        return;
      }
      if (now - seenAt < 1000) return;
      state.counts.push(count(s));
      return press('start', () => s.startGame());
    }
    if (s.timer?.running && s.gameEnded === 0 && s.timer.ms >= state.options.playMs) s.endTimer();
  });
}

/** Installs the pilot on the game; it follows every later start of the game screen by itself. */
export async function installPilot(game: GamePage, options: PilotOptions): Promise<void> {
  await inPage(game, pilot, options);
}

/** The pilot's own state on the page. */
export type PilotPage = { __pilot: PilotState };

export const pilotState = (game: GamePage) => read(game, (_s, _, w) => (w as unknown as PilotPage).__pilot);

/** Whether the pilot presses Play again as soon as the final screen stands. */
export const setPlayAgain = (game: GamePage, on: boolean) =>
  read(
    game,
    (_s, again, w) => {
      (w as unknown as PilotPage).__pilot.playAgain = again;
    },
    on,
  );

/** The final screen stands. */
export const ON_FINAL_SCREEN = (s: MainMenu) =>
  s.sys.isActive() && s.finalGroup?.active === true && s.finalGroup.visible;
