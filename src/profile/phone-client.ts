import { ITEM_IDS } from './formats';
import { mergeItemText } from './item-levels';
import type { ProfilePorts } from './ports';
import type { ProfileFields, RatingContext, TransientFields } from './profile-types';
import { type LoadedKey, readItemLevel, readValue } from './record';
import { LOGIN_FIELDS, loginProfile, ratingReply, replyForLog } from './server-replies';
import { phoneUrl, type QueryPart, type ServerSettings, signature } from './server-requests';

/** What the server members need of GameData. */
interface ClientProfile extends ProfileFields, TransientFields {
  getDataFromLS(): void;
  parseItemsArray(): void;
}

export interface ClientDeps {
  data: ClientProfile;
  ports: ProfilePorts;
  settings: ServerSettings;
}

/**
 * Sends a login and hands its body to `accept`, with whether it came after the time-out, and `accept`
 * says whether it was a usable reply. The caller hears of a failure once: a failed request, an
 * unusable reply, or no reply within the time-out. Without `acceptLate` a reply after the time-out is
 * dropped unread.
 */
export function sendLogin(
  deps: ClientDeps,
  url: string,
  accept: (body: string, late: boolean) => boolean,
  onFail: (() => void) | undefined,
  acceptLate = false,
): void {
  let timedOut = false;
  let settled = false;
  const fail = () => {
    if (settled) return;
    settled = true;
    if (!timedOut) onFail?.();
  };
  deps.ports.delay(deps.settings.loginTimeoutMs, () => {
    if (settled) return;
    timedOut = true;
    onFail?.();
  });
  deps.ports.http.get(
    url,
    (body) => {
      if (settled || (timedOut && !acceptLate)) return;
      if (!accept(body, timedOut)) return fail();
      settled = true;
    },
    fail,
  );
}

const vkIdOf = (deps: ClientDeps): string => deps.ports.storage.getItem('vkId') ?? '';

const signedInAs = (deps: ClientDeps): string =>
  deps.ports.storage.getItem('vkSignIn') === 'true' ? vkIdOf(deps) : '';

/** Whose server profile the device's own is built on: the player of its last stored login reply. */
const SERVER_PROFILE_OF_KEY = 'serverProfileOf';

const deviceHasRead = (deps: ClientDeps, vkId: string): boolean =>
  vkId !== '' && deps.ports.storage.getItem(SERVER_PROFILE_OF_KEY) === vkId;

/**
 * Stores the server's profile of the player the login was sent for, keeps device items the server's
 * list lacks, and reloads; a round under way is played out on the device's profile first. A reply
 * that comes after the time-out or after a round is older than the rounds played since: it is taken
 * only by a device that never read this player's profile, as those rounds were never uploaded.
 */
function storePhoneLogin(deps: ClientDeps, body: string, sentFor: string, late: boolean): boolean {
  const profile = loginProfile(body);
  if (!profile) return false;
  const { data, ports } = deps;
  const forThePlayer = (stale: boolean) =>
    sentFor !== '' && signedInAs(deps) === sentFor && !(stale && deviceHasRead(deps, sentFor));
  if (!forThePlayer(late)) return false;
  const load = (afterRound: boolean): boolean => {
    if (!forThePlayer(late || afterRound)) return false;
    const entries: [string, string][] = [];
    for (const field of LOGIN_FIELDS) {
      const value = profile[field];
      if (value !== undefined) entries.push([field, value]);
    }
    if (profile.item !== undefined) {
      data.item = profile.item;
      mergeItemText(profile.item, data.itemsArr);
    }
    for (const id of ITEM_IDS) {
      const level = data.itemsArr[id];
      if (level !== undefined) entries.push([`item${id}`, level]);
    }
    entries.push([SERVER_PROFILE_OF_KEY, sentFor]);
    ports.storage.setItems(entries);
    data.authVKstate = 1;
    data.getDataFromLS();
    return true;
  };
  const context = data.gameContext;
  if (context?.afterRound) context.afterRound(load);
  else load(false);
  return true;
}

/** The phone login of the signed-in player; `onFail` lets the caller go on without the server. */
export function getDataAuthVK(deps: ClientDeps, onFail?: () => void): void {
  const vkId = vkIdOf(deps);
  sendLogin(
    deps,
    phoneUrl(deps.settings, 'login', vkId),
    (body, late) => storePhoneLogin(deps, body, vkId, late),
    onFail,
    true,
  );
}

export type FriendsList = readonly (number | string)[] | string | undefined;

/** The friends' best scores for the ratings; a list not yet known is sent empty. */
export function getHighFriendsScoresFromDB(
  deps: ClientDeps,
  friends: FriendsList,
  context: RatingContext,
): void {
  const list = typeof friends === 'string' ? friends : (friends ?? []).join(',');
  const url = phoneUrl(deps.settings, 'getHighFriendsScores', vkIdOf(deps), [['friends_list', list]]);
  deps.ports.http.get(url, (body) => {
    const reply = ratingReply(body);
    if (reply) context.createRatingScroll(reply);
  });
}

type ItemKey = `item${(typeof ITEM_IDS)[number]}`;
const isItemKey = (key: string): key is ItemKey => /^item[1-6]$/.test(key);

/** The stored values the upload sends after `viewer_id`, before the key. */
const SAVE_FIELDS: readonly (LoadedKey | 'item' | ItemKey)[] = [
  'score',
  'gold',
  'kitty',
  'platform',
  'time_note',
  'round',
  'sunduk_count',
  'last_login',
  'sunduk_time',
  'bonus_time',
  'bonus_gold',
  'bomb',
  'friends',
  'bonus_friends',
  'profit',
  'mission',
  'item',
  ...ITEM_IDS.map((id) => `item${id}` as const),
  'batut',
  'obuv',
  'sale',
];

function storedForSave(deps: ClientDeps, key: (typeof SAVE_FIELDS)[number]): string {
  const { storage } = deps.ports;
  if (key === 'item') return storage.getItem('item') ?? '';
  if (isItemKey(key)) return readItemLevel(storage, Number(key.slice(4)));
  return readValue(storage, key);
}

const logReply = (method: string) => (body: string) => console.log(`${method}:`, replyForLog(body));

/**
 * Uploads the whole stored profile of the signed-in player, once this device has read that player's
 * profile from the server, in this run or an earlier one: an upload before would overwrite a profile
 * nobody has seen. The start-up VK check may clear the stored sign-in after the load; with no player
 * id there is no one to upload for.
 */
export function uploadProfile(deps: ClientDeps): void {
  const vkId = vkIdOf(deps);
  if (!deviceHasRead(deps, vkId)) return;
  const values = SAVE_FIELDS.map((key): QueryPart => [key, storedForSave(deps, key)]);
  const key = signature(deps.ports.md5, deps.settings.secretKey, [
    vkId,
    readValue(deps.ports.storage, 'score'),
  ]);
  deps.ports.http.get(phoneUrl(deps.settings, 'save', vkId, [...values, ['key', key]]), logReply('save'));
}

export function saveGold(deps: ClientDeps): void {
  const vkId = vkIdOf(deps);
  const gold = readValue(deps.ports.storage, 'gold');
  const key = signature(deps.ports.md5, deps.settings.secretKey, [vkId, gold]);
  const url = phoneUrl(deps.settings, 'save_gold', vkId, [
    ['gold', gold],
    ['key', key],
  ]);
  deps.ports.http.get(url, logReply('save_gold'));
}
