import type Phaser from 'phaser';
import { afterAll, describe, expect, it } from 'vitest';
import type { MainMenu } from '../../../src/mainmenu/main-menu';
import { closeBrowser, type GamePage, openGame } from '../../support/browser';
import { newServerProfile, pointGameAt, useGameServer } from '../../support/game-server';
import { platformFakes } from '../../support/platform-fakes';
import { profile, read, untilLoaded } from '../../support/round-driver';

/** A player in the third round with coins to spend, signed in with VK: the settings and the friends' rating open. */
const PLAYER = {
  round: '3',
  gold: '900',
  kitty: '95',
  score: '150',
  bonus_time: '0',
  bonus_gold: '0',
  bomb: '0',
};
const VK_ID = '42';

const server = useGameServer({ [VK_ID]: { ...newServerProfile(), ...PLAYER, item: 'false' } });
afterAll(closeBrowser);

const GAME_TIME_MS = 10 * 60 * 1000;
const INPUT_CHECK_MS = 60_000;

/** A small seeded source, so that a failing run can be played again step by step. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Where the controls of the screens lie on the view: the start screen's menu, the HUD, the final screen, windows, training. */
const CONTROLS: readonly (readonly [number, number])[] = [
  [300, 400],
  [837, 70],
  [837, 175],
  [837, 284],
  [837, 388],
  [798, 497],
  [892, 497],
  [150, 80],
  [818, 63],
  [900, 60],
  [110, 430],
  [840, 430],
  [918, 61],
  [80, 61],
  [607, 246],
  [720, 246],
  [832, 246],
  [710, 336],
  [651, 443],
  [831, 456],
  // The final screen's chest stands only a short while in a run: it is tried more often.
  [230, 470],
  [260, 460],
  [290, 450],
  [270, 300],
  [542, 260],
  [574, 240],
  [720, 60],
  [464, 240],
  [480, 300],
  [480, 180],
];
const KEYS = ['ArrowLeft', 'ArrowRight', 'Space', 'KeyA', 'KeyD', 'ArrowUp'];

/** What is wrong with the stored profile, if anything: every counter a whole number, coins not negative, levels and worn items in range and owned. */
function profileFaults(game: GamePage): Promise<string[]> {
  return game.page.evaluate(() => {
    const faults: string[] = [];
    const get = (k: string) => localStorage.getItem(k);
    for (const k of [
      'score',
      'gold',
      'kitty',
      'round',
      'sunduk_count',
      'bonus_time',
      'bonus_gold',
      'bomb',
      'batut',
      'obuv',
    ])
      if (!/^\d+$/.test(get(k) ?? '')) faults.push(`${k} = ${get(k)}`);
    const levels = [1, 2, 3, 4, 5, 6].map((id) => get(`item${id}`));
    levels.forEach((level, i) => {
      if (!/^(-1|[0-5])$/.test(level ?? '')) faults.push(`item${i + 1} = ${level}`);
    });
    for (const [key, first] of [
      ['obuv', 0],
      ['batut', 3],
    ] as const) {
      const n = Number(get(key));
      if (n < 0 || n > 3) faults.push(`${key} = ${n}`);
      else if (n > 0 && levels[first + n - 1] === '-1') faults.push(`${key} ${n} is not owned`);
    }
    if (Number(get('gold')) < 0) faults.push(`gold = ${get('gold')}`);
    return faults;
  });
}

/** The middles, on the view, of the live, shown, interactive objects of the game screen. */
function liveControls(game: GamePage): Promise<[number, number][]> {
  return read(game, (s) => {
    if (!s.sys.isActive()) return [];
    type Shown = { visible?: boolean; alpha?: number; parentContainer?: Shown | null };
    const shown = (o: Shown): boolean =>
      o.visible !== false && o.alpha !== 0 && (!o.parentContainer || shown(o.parentContainer));
    // The input plugin's own list of interactive objects, which its types do not show.
    const list = (s.input as unknown as { _list: (Phaser.GameObjects.Image & Shown)[] })._list;
    return list
      .filter((o) => o.active && o.input?.enabled && shown(o))
      .map((o): [number, number] => {
        const b = o.getBounds();
        return [b.centerX - s.cameras.main.scrollX * (o.scrollFactorX ?? 1), b.centerY];
      })
      .filter(([x, y]) => x >= 0 && x < 960 && y >= 0 && y < 540);
  });
}

/** Whether some control takes input: the pointer put on its middle finds it the topmost object there. */
async function someControlTakesInput(game: GamePage): Promise<boolean> {
  const box = await game.page.locator('canvas').boundingBox();
  if (!box) return false;
  for (const [x, y] of await liveControls(game)) {
    await game.page.mouse.move(box.x + (x * box.width) / 960, box.y + (y * box.height) / 540);
    await game.runFor(20);
    if (await read(game, (s) => s.input.hitTestPointer(s.input.activePointer).length > 0)) return true;
  }
  return false;
}

/** The screens the run must have reached, each told by what stands on the game screen. */
const SCREENS: Record<string, (s: MainMenu) => boolean> = {
  start: (s) => s.gameStart === 0 && s.tapToStart?.active === true,
  run: (s) => s.gameStart === 1 && s.movementEnable === 1,
  pause: (s) => s.gameStart === 1 && s.menuHide === 0 && s.btnMenu?.active === true,
  ratings: (s) => s.ratingsGroup?.active === true,
  settings: (s) => s.settingsGroup?.active === true,
  finalScreen: (s) => s.finalGroup?.active === true && s.finalGroup.visible,
  chest: (s) => s.finalPopupGroup?.active === true,
  training: (s) => s.traningGroup?.active === true,
};

/** Writes down, every frame, which of the screens stand; the tests travel as their source. */
const watchScreens = (game: GamePage) =>
  read(
    game,
    (s, sources, w) => {
      const seen: Record<string, boolean> = {};
      w.__seen = seen;
      const tests = Object.entries(sources).map(
        ([name, source]) => [name, new Function(`return ${source}`)() as (s: MainMenu) => boolean] as const,
      );
      s.game.events.on('poststep', () => {
        const screen = s.game.scene.getScene('MainMenu') as MainMenu;
        if (!screen.sys.isActive()) return;
        for (const [name, test] of tests) if (!seen[name] && test(screen)) seen[name] = true;
      });
    },
    Object.fromEntries(Object.entries(SCREENS).map(([name, test]) => [name, String(test)])),
  );

describe('random play', () => {
  it('ten minutes of random taps, holds and keys over every screen leave no error, no stuck screen and a valid profile', async () => {
    const random = mulberry32(16);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
    const between = (low: number, high: number) => Math.round(low + random() * (high - low));
    const game = await openGame({
      seed: 16,
      locale: 'ru-RU',
      storage: profile(3, { ...PLAYER, vkSignIn: 'true', vkId: VK_ID }),
      initScripts: [
        pointGameAt(server()),
        platformFakes({
          fake: ['phone', 'vk', 'ads', 'offerWall', 'gameServices'],
          confirm: false,
          ads: {
            onInit: ['onRewardedVideoLoaded', 'onInterstitialLoaded'],
            onShow: {
              rewardedVideo: ['onRewardedVideoShown', 'onRewardedVideoFinished', 'onRewardedVideoClosed'],
              interstitial: ['onInterstitialShown', 'onInterstitialClosed'],
            },
          },
        }),
      ],
    });
    await untilLoaded(game, (s) => s.sys.isActive(), 60_000, 250);
    await watchScreens(game);
    const steps: string[] = [];
    let elapsed = 0;
    let nextInputCheck = INPUT_CHECK_MS;
    /** Half the taps go for a control on screen, a quarter for where controls lie, a quarter anywhere. */
    const spot = async (): Promise<[number, number]> => {
      const roll = random();
      const live = roll < 0.5 ? await liveControls(game) : [];
      if (live.length > 0) return pick(live).map(Math.round) as [number, number];
      if (roll > 0.75) return [between(0, 959), between(0, 539)];
      const [x, y] = pick(CONTROLS);
      return [x + between(-12, 12), y + between(-12, 12)];
    };
    while (elapsed < GAME_TIME_MS) {
      const roll = random();
      const before = await read(game, (s) => s.game.loop.now);
      if (roll < 0.55) {
        const [x, y] = await spot();
        steps.push(`tap ${x},${y}`);
        await game.tap(x, y);
      } else if (roll < 0.7) {
        const [x, y] = await spot();
        const ms = between(100, 1500);
        steps.push(`hold ${x},${y} ${ms}`);
        await game.hold(x, y, ms);
      } else if (roll < 0.9) {
        const key = pick(KEYS);
        const ms = between(50, 1000);
        steps.push(`key ${key} ${ms}`);
        await game.key(key, ms);
      } else if (roll < 0.95) {
        steps.push('back');
        await game.key('Escape');
      } else {
        const ms = between(500, 3000);
        steps.push(`wait ${ms}`);
        await game.runFor(ms);
      }
      await game.runFor(between(0, 800));
      elapsed += (await read(game, (s) => s.game.loop.now)) - before;
      const where = steps.slice(-8).join(' | ');
      expect(await profileFaults(game), where).toEqual([]);
      expect(game.errors, where).toEqual([]);
      if (elapsed >= nextInputCheck) {
        nextInputCheck += INPUT_CHECK_MS;
        expect(await someControlTakesInput(game), where).toBe(true);
      }
    }
    const seen = await read(game, (_s, _, w) => w.__seen!);
    expect(Object.keys(SCREENS).filter((name) => !seen[name])).toEqual([]);
    await game.close();
  }, 300_000);
});
