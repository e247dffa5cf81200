import type { StepKey } from '../../src/rules/step-keys';
import type { GamePage } from './browser';
import { inGame } from './in-page';
import type { SeenScreen } from './layout-probe';
import { overlap, partInView } from './layout-rules';
import { paintedParts } from './layout-table';
import { until, untilGameScreen } from './round-driver';
import { endRound } from './statue-driver';

/** One screen of the walk: how to get there from the start screen, and how to get back. */
export interface ScreenStep {
  name: string;
  reach(game: GamePage): Promise<void>;
  /** World x of the cat at which to measure how much of it is seen. */
  catAt?: number[];
  /** Further checks of this screen; each returns what is wrong. */
  check?(game: GamePage, screen: SeenScreen): Promise<string[]>;
  leave?(game: GamePage): Promise<void>;
}

/** The longest name a VK profile gives in the walk: 28 letters with the space. */
export const LONG_NAME = { first: 'Maximilianus', last: 'Wolkenschieber' } as const;

/** Every x the cat's anchor can take, from the tower to the hill. */
const FIELD = Array.from({ length: 32 }, (_, i) => 140 + i * 40);

/** The animations and slides of a screen come to rest within this much game time. */
const SETTLE_MS = 1500;

const settle = (game: GamePage) => game.runFor(SETTLE_MS);

async function restart(game: GamePage): Promise<void> {
  await inGame(game, (s) => {
    s.scene.restart();
  });
  await game.runFor(100);
  await untilGameScreen(game);
  await game.runFor(300);
}

/** The tap layer lies over the field left of the menu: any veil it drew would end in a seam at x 668. */
async function tapLayerClear(game: GamePage): Promise<string[]> {
  const shown = await inGame(game, (s) => {
    const image = s.textures.get('tapToStart').getSourceImage() as HTMLImageElement;
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(image, 0, 0);
    return ctx.getImageData(0, 0, image.width, image.height).data.some((v, i) => i % 4 === 3 && v > 0);
  });
  return shown ? ['the tap layer draws a veil that ends at x 668'] : [];
}

/** The left arrow lies over the tower's lower window, from which the evil cat throws: it must not hide it. */
async function towerWindowClear(_game: GamePage, screen: SeenScreen): Promise<string[]> {
  const window = screen.pictures.find((p) => p.key === 'window2mask');
  const arrow = screen.pictures.find((p) => p.key === 'arrowLeftControl');
  if (!window || !arrow) return [];
  return overlap(window.box, arrow.box) > 0 ? ["the left arrow hides part of the tower's lower window"] : [];
}

/** The new-best badge keeps off the counter's coin. */
async function badgeClear(_game: GamePage, screen: SeenScreen): Promise<string[]> {
  const final = screen.pictures.find((p) => p.key === 'final');
  const badge = screen.pictures.find((p) => p.key.startsWith('newbest'));
  const coin = paintedParts('final', '').find((part) => part.name === 'coin');
  if (!final || !badge || !coin) return ['the final screen shows no new-best badge'];
  return overlap(badge.box, partInView(final, coin.box)) > 0
    ? ['the new-best badge runs under the coin']
    : [];
}

/** Signed out, the VK sign-in row has no caption; the two community rows have theirs. */
async function signInRowsCaptioned(_game: GamePage, screen: SeenScreen): Promise<string[]> {
  const rowOf = (y: number) => [282, 368, 455].findIndex((top) => Math.abs(top - y) < 20) + 1;
  const captioned = screen.texts
    .filter((t) => Math.abs(t.box.x + t.box.w - 450) < 6)
    .map((t) => rowOf(t.box.y))
    .sort();
  return captioned.join() === '2,3'
    ? []
    : [`captions stand on rows ${captioned.join() || 'none'}, not 2 and 3`];
}

/** The largest counters: five-digit kittens, score and coins. */
const longCounters = (game: GamePage) =>
  inGame(game, (s) => {
    s.scoreCoins = '12345';
    s.tryToChangeTextCoins();
    for (const [label, text, centre] of [
      [s.textKittens, '999', 125],
      [s.textScore, '99999', null],
    ] as const) {
      label.setText(text);
      if (centre !== null) label.x = centre - label.width / 2;
    }
  });

async function run(game: GamePage): Promise<void> {
  await inGame(game, (s) => s.startGame());
  await until(game, (s) => s.gameStart === 1);
  await game.runFor(300);
  await longCounters(game);
}

/** The run past the statue's start offer, which the player lets go, to the level's start. */
async function levelStarted(game: GamePage): Promise<void> {
  await run(game);
  await until(game, (s) => s.statueBtn?.active === true, 20_000);
  await inGame(game, (s) => s.carryStatueOn('start', 0));
  await until(game, (s) => s.timer.running, 20_000);
}

/** A whole round with a new best score, its statue phases passed as a player who lets them run out. */
async function finalScreen(game: GamePage, chestDue: boolean): Promise<void> {
  await levelStarted(game);
  await inGame(
    game,
    (s, due) => {
      if (!due) s.sundukTime = new Date(Date.now() + 3_600_000);
      s.scoreGlobal = '99998';
      s.scoreCurrentScore = '99999';
    },
    chestDue,
  );
  await endRound(game, '6');
  await until(game, (s) => s.finalGroup?.active === true, 30_000);
  await inGame(game, (s) => {
    s.scoreCoins = '12345';
    s.tryToChangeTextCoins();
  });
  await settle(game);
}

/** An item row open, with the item not owned, or owned and worn at level 3. */
function itemRow(kind: 'shoes' | 'trampolines', row: 1 | 2 | 3, owned: boolean): ScreenStep {
  return {
    name: `${kind}-${owned ? 'owned' : 'new'}-row${row}`,
    async reach(game) {
      await inGame(
        game,
        (s, { kind, row, owned }) => {
          const item = kind === 'shoes' ? row : row + 3;
          s.itemsArr[item] = owned ? '3' : '-1';
          s.itemsUpgrArr[item] = '1500';
          s.btnShopClick();
          if (kind === 'shoes') s.btnShoesClick();
          else s.btnTrampolinesClick();
          s.expandItemRow(row);
        },
        { kind, row, owned },
      );
      await settle(game);
    },
    leave: restart,
  };
}

const statueOffer = (offer: 'start' | 'coin' | 'friends'): ScreenStep => ({
  name: `statue-${offer}`,
  async reach(game) {
    await run(game);
    await until(game, (s) => s.statueBtn?.active === true, 20_000);
    if (offer !== 'start') {
      await inGame(
        game,
        (s, offer) => {
          s.closeStatueOffer();
          s.statueOffer(offer);
        },
        offer,
      );
      await until(game, (s) => s.statueLabel?.active === true && s.statueBtn?.active === true, 5000);
    }
    await game.runFor(100);
  },
  leave: restart,
});

const simple = (name: string, open: Parameters<typeof inGame>[1]): ScreenStep => ({
  name,
  async reach(game) {
    await inGame(game, open);
    await settle(game);
  },
  leave: restart,
});

/** A page of the training overlay: the tutorial page of a round (and whether its clock ran out), or a named step. */
function trainingPage(name: string, page: { round?: number; ended?: 0 | 1; key?: StepKey }): ScreenStep {
  return {
    name: `training-${name}`,
    async reach(game) {
      await inGame(
        game,
        (s, { round, ended, key }) => {
          if (round !== undefined) s.round = String(round);
          if (ended !== undefined) s.gameEnded = ended;
          s.setTraning(key);
        },
        page,
      );
      // The guide slides in first; the cloud, its text and the button fade in after it.
      await until(game, (s) => s.traningCloud?.active === true && s.traningCloud.alpha === 1, 10_000);
      await settle(game);
    },
    leave: restart,
  };
}

const TRAINING: ScreenStep[] = [
  ...(
    [
      [0, 0],
      [0, 1],
      [1, 0],
      [2, 0],
      [3, 0],
      [4, 0],
      [5, 0],
      [6, 1],
      [7, 1],
      [8, 1],
    ] as const
  ).map(([round, ended]) => trainingPage(`round${round}${ended ? '-end' : ''}`, { round, ended })),
  ...(
    ['rateApp', 'noCoins', 'levelUp', 'bonus', 'statueStart', 'statueBonus', 'statueFriendsBonus'] as const
  ).map((key) => trainingPage(key, { key })),
];

/** The screens a player meets, in one language and one VK state. */
export function screenWalk(language: 'en' | 'ru', signedIn: boolean): ScreenStep[] {
  const steps: ScreenStep[] = [
    { name: 'start', reach: settle, check: tapLayerClear },
    simple('level-dialog', (s) => s.GUIstartPress()),
    ...TRAINING,
    {
      name: 'run',
      reach: run,
      check: towerWindowClear,
      catAt: FIELD,
      leave: restart,
    },
    {
      name: 'pause',
      async reach(game) {
        await levelStarted(game);
        await inGame(game, (s) => s.pauseBtnPress());
        await settle(game);
      },
      leave: restart,
    },
    statueOffer('start'),
    statueOffer('coin'),
    {
      name: 'final-new-best',
      reach: (game) => finalScreen(game, true),
      check: badgeClear,
    },
    {
      name: 'chest-prize',
      async reach(game) {
        await inGame(game, (s) => s.btnFinalChestFreeClick());
        await until(game, (s) => s.finalPopupGroup?.active === true, 5000);
        await settle(game);
      },
      leave: restart,
    },
    {
      name: 'final-video-chest',
      reach: (game) => finalScreen(game, false),
      leave: restart,
    },
    simple('shop', (s) => s.btnShopClick()),
    ...(['shoes', 'trampolines'] as const).flatMap((kind) =>
      [false, true].flatMap((owned) => ([1, 2, 3] as const).map((row) => itemRow(kind, row, owned))),
    ),
    simple('coin-shop', (s) => s.coinShopBtnPress()),
    simple('missions', (s) => s.btnMissionsClick()),
  ];
  if (signedIn) steps.push(simple('ratings', (s) => s.btnLeaderboardsClick()));
  if (language === 'ru' && signedIn) steps.push(simple('settings-in', (s) => s.btnOptionsClick()));
  if (language === 'ru' && !signedIn)
    steps.push({ ...simple('settings-out', (s) => s.btnOptionsClick()), check: signInRowsCaptioned });
  if (signedIn) steps.push(statueOffer('friends'));
  return steps;
}
