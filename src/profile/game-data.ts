/*
 * Joins the game's in-memory profile to device storage, the phone server and the VK app server. A
 * load reads the stored keys into the fields and then derives the item arrays from them. Game
 * actions pick their route at call time: with `authType` 'VK' they go to the VK app server,
 * otherwise the local rules change storage alone and the fields follow at the next load. The app's
 * profile holds one ports object, which `connectProfile` refills in place, so that call belongs
 * before the first load.
 */
import { config } from '../config';
import { memoryItemString, type ProfileValue, wholeNumber } from './formats';
import { fillUpgradeCaptions, mergeItemText } from './item-levels';
import * as local from './local-rules';
import * as phone from './phone-client';
import { type ProfilePorts, standalonePorts } from './ports';
import type {
  ChestContext,
  GlobalRatingContext,
  MissionContext,
  ProfileFields,
  RatingContext,
  TransientFields,
} from './profile-types';
import { hasProfile, loadedFields, readItemLevel, readValue, type Storage, writeFirstRun } from './record';
import type { ServerSettings } from './server-requests';
import * as vkApp from './vk-app-client';

/** The profile's members: loading, the local rules, and the game-server requests. */
interface ProfileMembers {
  getDataFromLS(): void;
  setDataToLS(): void;
  parseItemsArray(): void;
  setShop(batut: ProfileValue, obuv: ProfileValue): void;
  buyitem(item: ProfileValue, cost: ProfileValue): void;
  grade(item: ProfileValue, cost: ProfileValue): void;
  putScore(
    newScore: ProfileValue,
    goldOnRound: ProfileValue,
    kitty: ProfileValue,
    bonus_time: ProfileValue,
    bonus_gold: ProfileValue,
    bomb: ProfileValue,
    roundNum: ProfileValue,
  ): void;
  sunduk(pay: ProfileValue, context: ChestContext): void;
  lvlUp(): void;
  missionSet(mission: ProfileValue, nagrada: ProfileValue, context: MissionContext): void;
  /** Reloads the signed-in player's profile from the server; `onFail` hears of a failure or time-out. */
  getDataAuthVK(onFail?: () => void): void;
  /** The `callback` argument is kept for the callers' sake; the reply goes to the context. */
  getHighFriendsScoresFromDB(
    friends_list: phone.FriendsList,
    callback: unknown,
    context: RatingContext,
  ): void;
  getDataFromDB(onFail?: () => void): void;
  getHighScoresFromDB(callback: unknown, context: GlobalRatingContext): void;
  saveGold(): void;
}

type GameDataObject = ProfileFields & TransientFields & ProfileMembers;

/** A wait for the mission reward that does not follow the engine's clocks. */
const MISSION_REPLY_MS = 1000;
const DEFAULT_LOGIN_TIMEOUT_MS = 10000;

/**
 * A time-out that is NaN, infinite, zero or negative falls back to 10000 ms; with 0 a login would
 * be reported as failed almost at once.
 */
const configuredServer: ServerSettings = {
  phoneApiBase: config.phoneApiBase,
  vkAppApiBase: config.vkAppApiBase,
  secretKey: config.secretKey,
  vkPlatformPlayerId: config.vkPlatformPlayerId,
  vkPlatformToken: config.vkPlatformToken,
  loginTimeoutMs:
    Number.isFinite(config.loginTimeoutMs) && config.loginTimeoutMs > 0
      ? config.loginTimeoutMs
      : DEFAULT_LOGIN_TIMEOUT_MS,
};

function startValues(): ProfileFields & TransientFields {
  // The same key table drives the load below, so a key added there gets both its empty start and
  // its stored value. The cast hides a profile field the table lacks from the type check.
  const fields = Object.fromEntries(loadedFields.map(([key]) => [key, ''])) as Omit<ProfileFields, 'item'>;
  return {
    ...fields,
    item: '',
    gameContext: undefined,
    authType: undefined,
    vkSignIn: 'false',
    authVKstate: 0,
    dataGet: false,
    auth_key: '',
    itemsArr: [],
    itemsUpgrArr: [],
    old_score: undefined,
    old_kitty: undefined,
    bonusObuv: '',
    bonusBatut: '',
    bonusObuvTime: undefined,
    bonusBatutTime: undefined,
    newBestCount: 0,
    soundEnabled: 1,
    roundOnSession: 0,
  };
}

/** The profile object over the given device services; the game uses the one `GameData` below. */
export function createGameData(
  ports: ProfilePorts,
  settings: ServerSettings = configuredServer,
): GameDataObject {
  // Read through the ports at each call, so that services connected later serve every member.
  const storage: Storage = {
    getItem: (key) => ports.storage.getItem(key),
    setItem: (key, value) => ports.storage.setItem(key, value),
    setItems: (entries) => ports.storage.setItems(entries),
  };
  // Evaluated per call because `authType` starts undefined and may be set later; until then the
  // local rules apply. `data` is declared further down, which works as no member runs before it
  // exists.
  const viaServer = () => data.authType === 'VK';
  const deps = (): phone.ClientDeps => ({ data, ports, settings });

  const members: ProfileMembers = {
    getDataFromLS() {
      if (!hasProfile(storage)) data.setDataToLS();
      // `old_score` keeps the best score as loaded, and the local `putScore` compares against it:
      // with 1200 loaded, a round of 1500 stores a new score and one of 900 leaves the key alone.
      for (const [key] of loadedFields) {
        data[key] = readValue(storage, key);
        if (key === 'score') data.old_score = data.score;
        if (key === 'kitty') data.old_kitty = data.kitty;
      }
      // Rebuilt from the separate item keys, not from the stored `item` text. Item 1 at level 0
      // and item 3 at level 2 give "1-0.3-2."; the empty piece after the last dot is skipped when
      // the text is parsed.
      data.item = memoryItemString((id) => readItemLevel(storage, id));
      if (storage.getItem('vkSignIn') === 'true') data.vkSignIn = 'true';
      data.dataGet = true;
      data.parseItemsArray();
      // A phone login sets the state to 1 just before it calls this load, so the menu starts with
      // fields and item arrays already filled.
      if (data.authVKstate === 1) data.gameContext?.scene.start('MainMenu');
    },
    setDataToLS() {
      writeFirstRun(storage, ports.now());
    },
    // Levels must be merged first, since the captions are computed from them. Both arrays are
    // changed in place and keep their identity for whoever holds them.
    parseItemsArray() {
      mergeItemText(data.item, data.itemsArr);
      fillUpgradeCaptions(data.itemsArr, data.itemsUpgrArr);
    },
    setShop(batut, obuv) {
      if (viaServer()) vkApp.sendShop(deps(), batut, obuv);
      else local.setShop(storage, batut, obuv);
    },
    buyitem(item, cost) {
      if (viaServer()) vkApp.sendBuyItem(deps(), item, cost);
      else local.buyItem(storage, item, cost);
    },
    // The server is told only the item; the cost matters to the local rule alone.
    grade(item, cost) {
      if (viaServer()) vkApp.sendGrade(deps(), item);
      else local.gradeItem(storage, item, cost);
    },
    putScore(newScore, goldOnRound, kitty, bonus_time, bonus_gold, bomb, roundNum) {
      const result = { newScore, goldOnRound, kitty, bonus_time, bonus_gold, bomb, roundNum };
      if (viaServer()) {
        vkApp.sendPutScore(deps(), result);
        local.storeItemText(storage);
      } else local.putScore(storage, result, data.old_score);
      // Has to follow the local write, because the upload reads its values back from storage. It
      // sends nothing unless this device has already stored a server profile of that player.
      if (data.vkSignIn === 'true') phone.uploadProfile(deps());
    },
    sunduk(pay, context) {
      const paid = wholeNumber(pay);
      if (viaServer()) return vkApp.sendSunduk(deps(), paid, context);
      // An unpaid chest that is not yet due gives undefined, and the context hears nothing. The
      // first free chest, opened at 12:00:00, answers with prize 0 and next time 12:03:00.
      const prize = local.openChest(storage, pay, { nowMs: ports.now(), randomInt: ports.randomInt });
      if (prize) context.openChest({ response: [prize] }, paid);
    },
    lvlUp() {
      if (viaServer()) vkApp.sendLvlUp(deps());
      else local.levelUp(storage);
    },
    missionSet(mission, nagrada, context) {
      if (viaServer()) return vkApp.sendMission(deps(), mission, nagrada, context);
      // Stored at once, with only the answer delayed, so the reward stands even if the game closes
      // within that second. `nagrada` is not used here.
      const missions = local.recordMission(storage, mission);
      ports.delay(MISSION_REPLY_MS, () => context.missionComplete({ response: [{ mission: missions }] }));
    },
    getDataAuthVK(onFail) {
      phone.getDataAuthVK(deps(), onFail);
    },
    getHighFriendsScoresFromDB(friends_list, _callback, context) {
      phone.getHighFriendsScoresFromDB(deps(), friends_list, context);
    },
    getDataFromDB(onFail) {
      vkApp.getDataFromDB(deps(), onFail);
    },
    getHighScoresFromDB(_callback, context) {
      vkApp.getHighScoresFromDB(deps(), context);
    },
    // Sends the balance found in storage, not `data.gold`, so a change must be stored before this
    // call.
    saveGold() {
      phone.saveGold(deps());
    },
  };
  // Members are copied onto the object whose fields they change and refer to it as `data`, not
  // `this`, so they also work when passed on as bare functions.
  const data: GameDataObject = Object.assign(startValues(), members);
  return data;
}

const appPorts = standalonePorts();

/** The one profile of the app, over the services `connectProfile` hands it and the page's timers. */
export const GameData: GameDataObject = createGameData(appPorts);

/**
 * From here on the profile stores, requests and signs through the platform's services, so that a
 * native storage plugin holds the profile beside everything else the game stores.
 */
export function connectProfile(services: Pick<ProfilePorts, 'storage' | 'http' | 'md5'>): void {
  // Replaces only the handed-over services; timers, clock and random numbers stay as they were.
  // Values written to the earlier memory storage are not copied across.
  Object.assign(appPorts, services);
}
