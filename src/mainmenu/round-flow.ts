import Phaser from 'phaser';
import { EngineTimer, type TimedEvent } from '../engine/timer';
import { GameData } from '../profile/game-data';
import { timeBoosterDelay } from '../rules/scoring';
import { makesStartOffer } from '../rules/statue-offers';
import type { AreaMembers } from './area';
import { addHotSpot } from './elements';
import type { MainMenu } from './main-menu';

/** The arrow keys with A and D kept beside them in `dop`. */
interface CatKeys {
  up: Phaser.Input.Keyboard.Key;
  down: Phaser.Input.Keyboard.Key;
  left: Phaser.Input.Keyboard.Key;
  right: Phaser.Input.Keyboard.Key;
  dop: { A: Phaser.Input.Keyboard.Key; D: Phaser.Input.Keyboard.Key };
}

/** What stops the run, each stopping its own set of clocks. */
export type FreezeKind =
  'pauseMenu' | 'coinShop' | 'menuWindow' | 'finalScreen' | 'roundZeroEnd' | 'bombStun';

interface FreezeEffect {
  roundClock: boolean;
  waveTimer: boolean;
  physics: boolean;
}

/**
 * Every freeze switches the keyboard off and steering off and lets go of the keys held (a key let
 * go while the keyboard is off would stay down after it); the game clock, tweens and the end-of-round
 * poll always run on, and a wave part whose start falls into a freeze is skipped.
 */
const FREEZES: Record<FreezeKind, FreezeEffect> = {
  pauseMenu: { roundClock: true, waveTimer: true, physics: true },
  coinShop: { roundClock: true, waveTimer: false, physics: true },
  menuWindow: { roundClock: true, waveTimer: false, physics: true },
  finalScreen: { roundClock: true, waveTimer: false, physics: true },
  roundZeroEnd: { roundClock: false, waveTimer: false, physics: true },
  bombStun: { roundClock: false, waveTimer: false, physics: false },
};

export interface RoundFlowArea {
  /** 1 while the cat may be steered: the run has started and nothing has frozen it. */
  movementEnable: number;
  /** 1 from the run's start: the pause menu then offers to resume. */
  gameStart: number;
  /** 1 while the right menu is parked out of view during a run. */
  menuHide: number;
  /** 1 once the round clock has run out. */
  gameEnded: number;
  arrowLeftControl: Phaser.GameObjects.Image;
  arrowRightControl: Phaser.GameObjects.Image;
  cursors: CatKeys;
  timerEvent: TimedEvent;
  timerWaitKittens: EngineTimer;
  btnMenu: Phaser.GameObjects.Image | undefined;
  btnShop: Phaser.GameObjects.Image;
  btnMissions: Phaser.GameObjects.Image;
  btnLeaderboards: Phaser.GameObjects.Image;
  btnOptions: Phaser.GameObjects.Image;
  /** The music switch, whatever its name says. */
  btnTwitter: Phaser.GameObjects.Image;
  /** The share button, whatever its name says. */
  btnFacebook: Phaser.GameObjects.Image;
  resetRoundFlow(): void;
  startGame(): void;
  showSales(): void;
  startEngine(): void;
  statueStart(): void;
  startLevel(): void;
  endTimer(): void;
  /** A caught time booster moves the clock's end further off; a clock that has run out stays so. */
  addBoosterTime(): void;
  waitForLastKitten(): void;
  freezeRound(kind: FreezeKind): void;
  thawRound(kind: FreezeKind): void;
  pauseBtnPress(): void;
  createRightMenuButtons(): void;
  destroyRightMenuButtons(): void;
  btnMenuClick(): void;
  gameLostFocus(): void;
  gameHasFocus(): void;
}

const PRESS = Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN;
const KEY_DOWN = Phaser.Input.Keyboard.Events.DOWN;
const bounceOut = Phaser.Math.Easing.Bounce.Out;

const MENU_SLIDE_MS = 200;
/** The menu slides by its own width between parked (10 px right of the view) and open. */
const MENU_WIDTH = 292;
/** Where the parked menu stands, from the view's left edge. */
export const PARKED_X = 970;
const VIEW_WIDTH = 960;
const STATUE_DELAY_MS = 1000;
const LEVEL_DELAY_MS = 1000;
const POLL_MS = 1000;
const FIRST_ROUND = 0;

const slideMenu = (scene: MainMenu, x: number, done: () => void): void => {
  scene.tweens.add({
    targets: scene.rightMenu,
    x,
    duration: MENU_SLIDE_MS,
    ease: bounceOut,
    onComplete: done,
  });
};

export const hotSpot = (scene: MainMenu, x: number, y: number, key: string, pressed: () => void) => {
  const spot = addHotSpot(scene, x, y, key);
  spot.on(PRESS, pressed);
  return spot;
};

const arrow = (scene: MainMenu, x: number, key: string, pressed: () => void) => {
  const image = scene.add.image(x, 370, key).setOrigin(0, 0).setScrollFactor(0).setAlpha(1).setInteractive();
  image.on(PRESS, pressed);
  return image;
};

function setKeyboard(scene: MainMenu, enabled: boolean): void {
  const keyboard = scene.input.keyboard;
  if (keyboard) keyboard.enabled = enabled;
}

function setHudCoinsVisible(scene: MainMenu, visible: boolean): void {
  scene.GUIcoins.setVisible(visible);
  scene.textCoins.setVisible(visible);
}

export const roundFlowMembers: AreaMembers<RoundFlowArea> = {
  resetRoundFlow(this: MainMenu): void {
    this.movementEnable = 0;
    this.gameStart = 0;
    this.menuHide = 0;
    this.gameEnded = 0;
  },

  startGame(this: MainMenu): void {
    GameData.old_kitty = GameData.kitty;
    this.GUIstartGroup.destroy();
    this.GUIGroup.setVisible(true);
    this.arrowLeftControl = arrow(this, 40, 'arrowLeftControl', () => this.leftACdoubleclick());
    this.arrowRightControl = arrow(this, 770, 'arrowRightControl', () => this.rightACdoubleclick());
    this.tapToStart.destroy();
    this.tapToStartLabel.destroy();
    this.destroyRightMenuButtons();
    slideMenu(this, VIEW_WIDTH, () => this.showSales());
  },

  /** The round-start gate: with the shell's ad flag set, the "ads" tip comes first and starts the engine itself. */
  showSales(this: MainMenu): void {
    if (this.showGameADS === 1) this.setTraning('ads');
    else this.startEngine();
  },

  startEngine(this: MainMenu): void {
    setKeyboard(this, true);
    this.physics.resume();
    const keyboard = this.input.keyboard!;
    const key = (code: number) => keyboard.addKey(code);
    const codes = Phaser.Input.Keyboard.KeyCodes;
    this.cursors = {
      up: key(codes.UP),
      down: key(codes.DOWN),
      left: key(codes.LEFT),
      right: key(codes.RIGHT),
      dop: { A: key(codes.A), D: key(codes.D) },
    };
    this.spaceKey.on(KEY_DOWN, () => this.changeCatDirection());
    for (const left of [this.cursors.left, this.cursors.dop.A])
      left.on(KEY_DOWN, () => this.leftACdoubleclick());
    for (const right of [this.cursors.right, this.cursors.dop.D])
      right.on(KEY_DOWN, () => this.rightACdoubleclick());
    this.movementEnable = 1;
    this.gameStart = 1;
    this.menuHide = 1;
    this.time.delayedCall(STATUE_DELAY_MS, () => this.statueStart());
  },

  /** In the first rounds nothing stands before the level; from round 5 the statue's start offer comes first. */
  statueStart(this: MainMenu): void {
    if (makesStartOffer(this.round)) this.statueOffer('start');
    else this.time.delayedCall(LEVEL_DELAY_MS, () => this.startLevel());
  },

  startLevel(this: MainMenu): void {
    this.generateLevel();
    this.timerEvent = this.timer.add(this.roundTime, () => this.endTimer());
    this.timer.start();
    this.GUIpause.on(PRESS, () => this.pauseBtnPress());
    this.coinShopBtn.on(PRESS, () => this.coinShopBtnPress());
  },

  /** A clock that has already run out never ends the round a second time. */
  endTimer(this: MainMenu): void {
    if (this.gameEnded === 1) return;
    this.gameEnded = 1;
    this.timer.stop();
    this.GUIpause.off(PRESS);
    this.coinShopBtn.off(PRESS);
    this.waitForLastKitten();
  },

  addBoosterTime(this: MainMenu): void {
    const delay = timeBoosterDelay({
      gameEnded: this.gameEnded,
      running: this.timer.running,
      delay: this.timerEvent.delay,
      ms: this.timer.ms,
    });
    if (delay === undefined) return;
    this.timer.stop();
    this.timerEvent = this.timer.add(delay, () => this.endTimer());
    this.timer.start();
  },

  /** Kittens still flying, bouncing or dying hold the round open; boosters and rain coins do not. */
  waitForLastKitten(this: MainMenu): void {
    this.timerWaitKittens = new EngineTimer(this.time);
    this.timerWaitKittens.loop(POLL_MS, () => {
      if (this.kittensGroup.countActive(true) > 0) return;
      this.timerWaitKittens.stop();
      if (Number(this.round) === FIRST_ROUND) {
        this.freezeRound('roundZeroEnd');
        this.setTraning('bonus');
      } else {
        this.statueBonus();
      }
    });
    this.timerWaitKittens.start();
  },

  freezeRound(this: MainMenu, kind: FreezeKind): void {
    const effect = FREEZES[kind];
    if (effect.waveTimer) this.waveTimer.pause();
    setKeyboard(this, false);
    this.input.keyboard?.resetKeys();
    if (effect.physics) this.physics.pause();
    if (effect.roundClock) this.timer.pause();
    this.movementEnable = 0;
  },

  /** Gives back what the freeze of that kind stopped; a clock that never started stays unstarted. */
  thawRound(this: MainMenu, kind: FreezeKind): void {
    const effect = FREEZES[kind];
    setKeyboard(this, true);
    if (effect.physics) this.physics.resume();
    this.movementEnable = 1;
    if (effect.roundClock) this.timer.resume();
    if (effect.waveTimer) this.waveTimer.resume();
  },

  pauseBtnPress(this: MainMenu): void {
    this.GUIpause.disableInteractive();
    // The open menu does not cover all of the HUD's coin button, and a coin shop opened from here would not give the HUD back.
    this.coinShopBtn.disableInteractive();
    // The open menu would cut the coin plate in half: the counter waits under it, hidden.
    setHudCoinsVisible(this, false);
    this.freezeRound('pauseMenu');
    this.arrowLeftControl.setVisible(false);
    this.arrowRightControl.setVisible(false);
    this.menuHide = 0;
    const cameraX = this.cameras.main.scrollX;
    this.rightMenu.x = cameraX + PARKED_X;
    slideMenu(this, cameraX + PARKED_X - MENU_WIDTH, () => this.createRightMenuButtons());
  },

  /** The menu's hot spots at its x of the moment; the pause menu adds its tab and resume layer beneath them. */
  createRightMenuButtons(this: MainMenu): void {
    const x = this.rightMenu.x;
    if (this.gameStart === 1) {
      this.btnMenu = hotSpot(this, x, 182, 'menuButtonMask', () => this.btnMenuClick());
      this.buildResumeLayer(this.cameras.main.scrollX);
    }
    this.btnShop = hotSpot(this, x + 65, 30, 'bigButtonMask', () => this.btnShopClick());
    this.btnMissions = hotSpot(this, x + 65, 135, 'bigButtonMask', () => this.btnMissionsClick());
    this.btnLeaderboards = hotSpot(this, x + 65, 244, 'bigButtonMask', () => this.btnLeaderboardsClick());
    this.btnOptions = hotSpot(this, x + 65, 348, 'bigButtonMask', () => this.btnOptionsClick());
    this.placeMuteIcon(x);
    // Made after the mute icon, so the music switch takes the taps that land on the icon.
    this.btnTwitter = hotSpot(this, x + 82, 459, 'smallButtonMask', () => this.btnSoundClick());
    this.btnFacebook = hotSpot(this, x + 176, 459, 'smallButtonMask', () => this.btnTwitterClick());
  },

  /** The six hot spots and the mute icon go; the menu's labels stay and follow the image. */
  destroyRightMenuButtons(this: MainMenu): void {
    this.removeMuteIcon();
    for (const spot of [
      this.btnShop,
      this.btnMissions,
      this.btnLeaderboards,
      this.btnOptions,
      this.btnTwitter,
      this.btnFacebook,
    ])
      spot.destroy();
  },

  btnMenuClick(this: MainMenu): void {
    this.tapToStart.destroy();
    this.tapToStartLabel.destroy();
    this.btnMenu?.destroy();
    this.btnMenu = undefined;
    this.destroyRightMenuButtons();
    slideMenu(this, this.rightMenu.x + MENU_WIDTH, () => {
      this.releaseWaveLoop('pauseMenu');
      this.menuHide = 1;
      this.thawRound('pauseMenu');
      this.arrowLeftControl.setVisible(true);
      this.arrowRightControl.setVisible(true);
      this.GUIpause.setInteractive();
      this.coinShopBtn.setInteractive();
      setHudCoinsVisible(this, true);
    });
  },

  /** A run whose clock has started waits in the pause menu; stuns, windows and the ending do not pause. */
  gameLostFocus(this: MainMenu): void {
    if (this.timer.running && this.movementEnable === 1) this.pauseBtnPress();
    this.timerChest.pause();
  },

  /** The round stays in the pause menu until the player resumes it; only the chest countdown goes on. */
  gameHasFocus(this: MainMenu): void {
    this.timerChest.resume();
  },
};
