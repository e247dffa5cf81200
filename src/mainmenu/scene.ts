import Phaser from 'phaser';
import { config } from '../config';
import { EngineTimer } from '../engine/timer';
import { platform } from '../platform/platform';
import type { VkParams } from '../platform/vk';
import { parseUtcStamp } from '../profile/formats';
import { GameData } from '../profile/game-data';
import type { ChestLoan } from '../profile/profile-types';
import { isPhotoAddress } from '../rules/photo-address';
import { formatLongTime, formatTime } from '../rules/round-clock';
import { analyticsPageView } from '../shell/analytics-goal';
import { queueLookAtlases, storedSheets } from '../states/look-atlases';
import type { AreaMembers } from './area';
import type { MainMenu } from './main-menu';
import { setMusic } from './sound';

/** A VK friend list as its reply carries it; the screens that read it look into it themselves. */
type VkList = unknown;

export interface SceneArea {
  // Profile copies that no area changes, taken at every start.
  oldkitty: string | undefined;
  itemsArr: string[];
  itemsUpgrArr: string[];
  round: string;
  bombCount: string;
  lastLogin: Date;
  bonusObuv: ChestLoan;
  bonusBatut: ChestLoan;
  showGameADS: number;
  scoreTime: string;
  // The friend lists, filled whenever VK answers.
  friends_list: VkList | null;
  friendsForInvite: VkList | null;
  // Groups, timers and keys made by create.
  kittensGroup: Phaser.GameObjects.Group;
  boostsGroup: Phaser.GameObjects.Group;
  timer: EngineTimer;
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

export const sceneMembers: AreaMembers<SceneArea> = {
  preload(this: MainMenu): void {
    // A reloaded profile or a chest loan may show a trampoline or shoe whose sheet is not in yet.
    queueLookAtlases(this, storedSheets());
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
    this.startRescuer();

    // Asked for at every start: the plugin keeps a single loop.
    if (GameData.soundEnabled === 1) setMusic(true);
    this.startPhysics();
    this.spaceKey = this.input.keyboard!.addKey(Phaser.Input.Keyboard.KeyCodes.SPACE);
    if (Number(this.round) <= LAST_TUTORIAL_ROUND) this.setTraning();
  },

  takeProfileCopies(this: MainMenu): void {
    this.showGameADS = window.showGameADS ?? 0;
    this.oldkitty = GameData.old_kitty;
    // The very arrays of the profile: a purchase through either name is seen through the other.
    this.itemsArr = GameData.itemsArr;
    this.itemsUpgrArr = GameData.itemsUpgrArr;
    this.round = GameData.round;
    this.bombCount = GameData.bomb;
    this.lastLogin = parseUtcStamp(GameData.last_login);
    this.bonusObuv = GameData.bonusObuv;
    this.bonusBatut = GameData.bonusBatut;
  },

  /** Each area resets its own fields, copying the profile where it keeps a copy; of the others' fields only the copies above are read. */
  resetRound(this: MainMenu): void {
    this.scoreTime = '00:00';
    this.resetPurse();
    this.resetRoundFlow();
    this.resetControl();
    this.resetCatLook();
    this.resetCatches();
    this.resetWaves();
    this.resetStatue();
    this.resetLevelPanel();
    this.resetFinalScreen();
    this.resetChest();
    this.resetCoinShop();
    this.resetTraining();
    this.resetMissions();
    this.resetEquipment();
    this.resetWaiting();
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
