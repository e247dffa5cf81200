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
 * Sends a login and hands its body to `accept`, which says whether it was a usable reply. The caller
 * hears of a failure once: a failed request, an unusable reply, or no reply within the time-out. With
 * `acceptLate` a usable reply after the time-out still counts (the phone login: the player went on
 * with the device's profile, which the server's replaces as after any reply); without, it is dropped.
 */
export function sendLogin(
  deps: ClientDeps,
  url: string,
  accept: (body: string) => boolean,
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
      if (!accept(body)) return fail();
      settled = true;
    },
    fail,
  );
}

const vkIdOf = (deps: ClientDeps): string => deps.ports.storage.getItem('vkId') ?? '';

/**
 * Stores the server's profile, keeps device items the server's list lacks, and reloads; a round
 * under way is played out on the device's profile first.
 */
function storePhoneLogin(deps: ClientDeps, body: string): boolean {
  const profile = loginProfile(body);
  if (!profile) return false;
  const { data, ports } = deps;
  const vkId = vkIdOf(deps);
  const load = () => {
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
    ports.storage.setItems(entries);
    data.serverProfileOf = vkId;
    data.authVKstate = 1;
    data.getDataFromLS();
  };
  const context = data.gameContext;
  if (context?.afterRound) context.afterRound(load);
  else load();
  return true;
}

/** The phone login of the signed-in player; `onFail` lets the caller go on without the server. */
export function getDataAuthVK(deps: ClientDeps, onFail?: () => void): void {
  sendLogin(
    deps,
    phoneUrl(deps.settings, 'login', vkIdOf(deps)),
    (body) => storePhoneLogin(deps, body),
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
 * Uploads the whole stored profile of the signed-in player, once this run has read that player's
 * profile from the server: an upload before would overwrite a profile nobody has seen. The start-up
 * VK check may clear the stored sign-in after the load; with no player id there is no one to upload for.
 */
export function uploadProfile(deps: ClientDeps): void {
  const vkId = vkIdOf(deps);
  if (vkId === '' || vkId !== deps.data.serverProfileOf) return;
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
