import Phaser from 'phaser';
import { config } from '../config';
import { EngineTimer, type TimedEvent } from '../engine/timer';
import { platform } from '../platform/platform';
import type { VkParams } from '../platform/vk';
import { parseUtcStamp } from '../profile/formats';
import { GameData } from '../profile/game-data';
import type { ChestLoan } from '../profile/profile-types';
import { isPhotoAddress } from '../rules/photo-address';
import { formatLongTime, formatTime, roundTimeTable } from '../rules/round-clock';
import type { Facing } from '../rules/trampoline-body';
import { analyticsPageView } from '../shell/analytics-goal';
import { queueLookAtlases, storedLooks } from '../states/look-atlases';
import type { MainMenu } from './main-menu';
import { setMusic } from './sound';

/** A VK friend list as its reply carries it; the screens that read it look into it themselves. */
export type VkList = unknown;

declare module './main-menu' {
  interface MainMenu {
    // Profile copies, taken at every start.
    kitty: string;
    oldkitty: string | undefined;
    obuv: string;
    batut: string;
    scoreCoins: string;
    itemsArr: string[];
    itemsUpgrArr: string[];
    scoreGlobal: string;
    mission: string;
    sundukCount: string;
    round: string;
    bombCount: string;
    sundukTime: Date;
    lastLogin: Date;
    bonusObuv: ChestLoan;
    bonusBatut: ChestLoan;
    showGameADS: number;
    roundTime: number;
    // Per-start state.
    movementEnable: number;
    gameStart: number;
    catDirection: Facing;
    animEnable: number;
    menuHide: number;
    scoreKittens: string;
    scoreTime: string;
    scoreCurrentScore: string;
    difficult: number;
    newBest: number;
    bankFromLevel: number;
    GUIstartShow: number;
    reGenerate: number;
    sneakerBoost: number;
    batutRescuerDelay: number;
    bankFromFinal: number;
    magnetBoostEffect: number;
    sneakerBoostEffect: number;
    bonusBoosters: number;
    firstDrop: number;
    gameEnded: number;
    waveIsGoes: number;
    pussyState: string;
    bonusTime: number;
    bonusGold: number;
    bombInRound: number;
    timeIsDroped: number;
    magnetIsDroped: number;
    sneakerIsDroped: number;
    rateShown: number;
    missSKComplete: number;
    missGSComplete: number;
    missAddComplete: number;
    friends_list: VkList | null;
    friendsForInvite: VkList | null;
    // Groups, timers and keys made by create.
    kittensGroup: Phaser.GameObjects.Group;
    boostsGroup: Phaser.GameObjects.Group;
    timer: EngineTimer;
    waveTimer: EngineTimer;
    timerChest: EngineTimer;
    batutRescuerTimer: EngineTimer;
    batutRescuerTimerEvent: TimedEvent;
    spaceKey: Phaser.Input.Keyboard.Key;
    preload(): void;
    create(): void;
    takeProfileCopies(): void;
    resetRound(): void;
    askVkFriends(): void;
    listenForFocus(): void;
    startPhysics(): void;
    formatTime(seconds: number): string;
    formatLongTime(seconds: number): string;
    deskNameClick(pressed: { vkId?: string | number }): void;
    btnFacebookClick(): void;
  }
}

/**
 * The screen that is live when a late reply (VK, an ad, the server) comes: a later start of this
 * state than the one that asked, or none yet.
 */
export const liveScreen = (): MainMenu | undefined => GameData.gameContext as MainMenu | undefined;

/** A list that VK does not give (an error, a reply that is not JSON) stays null; its readers handle null. */
const ignoreVkError = (): void => {};

const WORLD_WIDTH = 1393;
const WORLD_HEIGHT = 540;
const LAST_TUTORIAL_ROUND = 5;

export const sceneMembers = {
  preload(this: MainMenu): void {
    // A reloaded profile or a chest loan may show a trampoline whose sheet is not in yet.
    queueLookAtlases(this, storedLooks());
    if (GameData.vkSignIn !== 'true') return;
    const address = platform().storage.getItem('vkPhoto');
    if (!isPhotoAddress(address)) return;
    // Textures outlive a start: the photo of an earlier start (maybe of another player) makes room.
    if (this.textures.exists('vkPhoto')) this.textures.remove('vkPhoto');
    this.load.image('vkPhoto', address);
  },

  create(this: MainMenu): void {
    GameData.gameContext = this;
    window.globalGameStart = 1;
    analyticsPageView('/index', 'New round');
    this.askVkFriends();
    this.takeProfileCopies();
    this.roundTime = roundTimeTable(this.round);
    this.resetRound();
    this.listenForFocus();

    this.pickBackground();
    this.buildScenery();
    this.buildHud();
    this.buildRightMenu();
    this.buildTapLayer();
    this.createGUIstart();
    this.checkMissions();

    this.kittensGroup = this.add.group();
    this.boostsGroup = this.add.group();
    this.timer = new EngineTimer(this.time);
    this.waveTimer = new EngineTimer(this.time);
    this.timerChest = new EngineTimer(this.time);
    this.applyRescuerPeriod();
    this.batutRescuerTimer = new EngineTimer(this.time);
    this.loopRescuer();
    this.batutRescuerTimer.start();

    // Asked for at every start: the plugin keeps a single loop.
    if (GameData.soundEnabled === 1) setMusic(true);
    this.startPhysics();
    this.spaceKey = this.input.keyboard!.addKey(Phaser.Input.Keyboard.KeyCodes.SPACE);
    if (Number(this.round) <= LAST_TUTORIAL_ROUND) this.setTraning();
  },

  takeProfileCopies(this: MainMenu): void {
    this.showGameADS = window.showGameADS ?? 0;
    this.kitty = GameData.kitty;
    this.oldkitty = GameData.old_kitty;
    this.obuv = GameData.obuv;
    this.batut = GameData.batut;
    this.scoreCoins = GameData.gold;
    // The very arrays of the profile: a purchase through either name is seen through the other.
    this.itemsArr = GameData.itemsArr;
    this.itemsUpgrArr = GameData.itemsUpgrArr;
    this.scoreGlobal = GameData.score;
    this.mission = GameData.mission;
    this.sundukCount = GameData.sunduk_count;
    this.round = GameData.round;
    this.bombCount = GameData.bomb;
    this.sundukTime = parseUtcStamp(GameData.sunduk_time);
    this.lastLogin = parseUtcStamp(GameData.last_login);
    this.bonusObuv = GameData.bonusObuv;
    this.bonusBatut = GameData.bonusBatut;
  },

  resetRound(this: MainMenu): void {
    this.movementEnable = 0;
    this.gameStart = 0;
    this.catDirection = 'right';
    this.animEnable = 1;
    this.menuHide = 0;
    this.scoreKittens = '0';
    this.scoreTime = '00:00';
    this.scoreCurrentScore = '0';
    this.difficult = 1;
    this.newBest = 0;
    this.bankFromLevel = 0;
    this.GUIstartShow = 0;
    this.reGenerate = 0;
    this.sneakerBoost = 0;
    this.batutRescuerDelay = 10_000_000;
    this.bankFromFinal = 0;
    this.magnetBoostEffect = 0;
    this.sneakerBoostEffect = 0;
    this.bonusBoosters = 0;
    this.firstDrop = 1;
    this.gameEnded = 0;
    this.waveIsGoes = 0;
    this.pussyState = 'stand';
    this.bonusTime = 0;
    this.bonusGold = 0;
    this.bombInRound = 0;
    this.timeIsDroped = 0;
    this.magnetIsDroped = 0;
    this.sneakerIsDroped = 0;
    this.rateShown = 0;
    this.missSKComplete = 0;
    this.missGSComplete = 0;
    this.missAddComplete = 0;
  },

  /** The lists fill whichever start is live when VK answers; until then, or on an error, they stay null. */
  askVkFriends(this: MainMenu): void {
    this.friends_list = null;
    this.friendsForInvite = null;
    const vk = platform().vk;
    if (GameData.vkSignIn !== 'true' || !vk) return;
    const ask = (method: string, params: VkParams, keep: (list: VkList) => void) => {
      const received = (reply: string) => {
        try {
          keep(platform().json.parse(reply));
        } catch {
          ignoreVkError();
        }
      };
      try {
        vk.callApiMethod(method, params, received, ignoreVkError);
      } catch {
        ignoreVkError();
      }
    };
    ask('apps.getFriendsList', { extended: 1, count: 10, type: 'invite', fields: 'photo_50' }, (list) => {
      const live = liveScreen();
      if (live) live.friendsForInvite = list;
    });
    ask('friends.getAppUsers', {}, (list) => {
      const live = liveScreen();
      if (live) live.friends_list = list;
    });
  },

  /** The game's focus events outlive every start: the handlers are taken off before they go on again. */
  listenForFocus(this: MainMenu): void {
    const events = this.game.events;
    events.off(Phaser.Core.Events.BLUR, this.gameLostFocus, this);
    events.off(Phaser.Core.Events.FOCUS, this.gameHasFocus, this);
    events.on(Phaser.Core.Events.BLUR, this.gameLostFocus, this);
    events.on(Phaser.Core.Events.FOCUS, this.gameHasFocus, this);
  },

  startPhysics(this: MainMenu): void {
    this.physics.world.setBounds(0, 0, WORLD_WIDTH, WORLD_HEIGHT);
    const body = this.cat.body;
    body.setAllowGravity(false);
    body.setImmovable(true);
    this.setCatBody({ width: 80, rightEdge: 0 });
    this.followCatFrames();
    this.cameras.main.setBounds(0, 0, WORLD_WIDTH, WORLD_HEIGHT);
    this.cameras.main.startFollow(this.cat);
  },

  formatTime(this: MainMenu, seconds: number): string {
    return formatTime(seconds);
  },

  formatLongTime(this: MainMenu, seconds: number): string {
    return formatLongTime(seconds);
  },

  /** Opens the VK page of the player a rating row names; no row binds it. */
  deskNameClick(this: MainMenu, pressed: { vkId?: string | number }): void {
    if (pressed.vkId === undefined) return;
    platform().phone.openUrl(`${config.vkProfileBase}id${encodeURIComponent(String(pressed.vkId))}`);
  },

  btnFacebookClick(this: MainMenu): void {},
};
