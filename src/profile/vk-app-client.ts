// The profile operations as requests of the VK-platform dialect: the server applies the rules.

import type { ProfileValue } from './formats';
import { type ClientDeps, sendLogin } from './phone-client';
import type { ChestContext, GlobalRatingContext, MissionContext, RoundResult } from './profile-types';
import { chestReply, LOGIN_FIELDS, loginProfile, missionReply, ratingReply } from './server-replies';
import { authFragment, type QueryPart, signature, vkAppUrl } from './server-requests';

/**
 * Takes soc_id and auth_key from the profile at the moment of the call, so getDataFromDB, which
 * fills both, has to run first. Without an onReply the body of the reply is dropped.
 */
function send(
  deps: ClientDeps,
  method: string,
  parts: QueryPart[],
  onReply: (body: string) => void = () => {},
) {
  const { data, settings } = deps;
  deps.ports.http.get(vkAppUrl(settings, method, data.soc_id, data.auth_key, parts), onReply);
}

/**
 * The signed list is soc_id, then the values in the caller's order; callers pass the same values
 * that they send as parts.
 */
const keyOver = (deps: ClientDeps, values: ProfileValue[]): QueryPart => [
  'key',
  signature(deps.ports.md5, deps.settings.secretKey, [deps.data.soc_id, ...values]),
];

/** Loads the profile from the server into memory only; storage stays as it is. */
export function getDataFromDB(deps: ClientDeps, onFail?: () => void): void {
  const { data, settings } = deps;
  // Both fields are set before the URL is built from them, and they stay in the profile for later
  // requests.
  data.soc_id = settings.vkPlatformPlayerId;
  data.auth_key = authFragment(settings.vkPlatformToken);
  const url = vkAppUrl(settings, 'login', data.soc_id, data.auth_key, [['platform', 'vk']]);
  const accept = (body: string): boolean => {
    const profile = loginProfile(body);
    if (!profile) return false;
    // Only a null or undefined field keeps its value in memory; an empty text or "0" from the
    // reply replaces it.
    for (const field of LOGIN_FIELDS) data[field] = profile[field] ?? data[field];
    // Copied after the loop, so a loaded score of "500" also becomes the old_score that
    // sendPutScore reports.
    data.old_score = data.score;
    data.old_kitty = data.kitty;
    data.dataGet = true;
    // Has to follow the loop, so that it works from the loaded fields.
    data.parseItemsArray();
    return true;
  };
  sendLogin(deps, url, accept, onFail);
}

export function getHighScoresFromDB(deps: ClientDeps, context: GlobalRatingContext): void {
  send(deps, 'getHighScores', [], (body) => {
    const reply = ratingReply(body);
    if (reply) context.createGlobalRatingScroll(reply);
  });
}

export function sendShop(deps: ClientDeps, batut: ProfileValue, obuv: ProfileValue): void {
  send(deps, 'shop', [
    ['batut', batut],
    ['obuv', obuv],
  ]);
}

export function sendBuyItem(deps: ClientDeps, item: ProfileValue, cost: ProfileValue): void {
  send(deps, 'buyitem', [['item', item], ['cost', cost], keyOver(deps, [item, cost])]);
}

export function sendGrade(deps: ClientDeps, item: ProfileValue): void {
  send(deps, 'grade', [['item', item], keyOver(deps, [item])]);
}

export function sendPutScore(deps: ClientDeps, result: RoundResult): void {
  // One constant feeds both the old_score part and the key, so the two agree even when the "0"
  // stands in.
  const oldScore = deps.data.old_score ?? '0';
  const { newScore, goldOnRound, kitty, bonus_time, bonus_gold, bomb } = result;
  send(deps, 'putScore', [
    ['score', newScore],
    ['old_score', oldScore],
    ['gold', goldOnRound],
    ['kitty', kitty],
    ['bonus_time', bonus_time],
    ['bonus_gold', bonus_gold],
    ['bomb', bomb],
    ['round', result.roundNum],
    keyOver(deps, [newScore, oldScore, goldOnRound, kitty, bonus_time, bonus_gold, bomb]),
  ]);
}

export function sendSunduk(deps: ClientDeps, pay: number, context: ChestContext): void {
  // Only the number 1 adds the bare part: with pay 0 the list is empty, yet openChest still
  // receives the 0.
  send(deps, 'sunduk', pay === 1 ? [{ bare: 'pay' }] : [], (body) => {
    const reply = chestReply(body);
    if (reply) context.openChest(reply, pay);
  });
}

/**
 * Neither price nor level is sent, and the profile in memory is not changed here.
 */
export function sendLvlUp(deps: ClientDeps): void {
  send(deps, 'lvl_up', []);
}

export function sendMission(
  deps: ClientDeps,
  mission: ProfileValue,
  nagrada: ProfileValue,
  context: MissionContext,
): void {
  send(
    deps,
    'mission',
    [['mission', mission], ['nagrada', nagrada], keyOver(deps, [mission, nagrada])],
    (body) => {
      const reply = missionReply(body);
      // A reply that missionReply gives nothing for ends here, without any call to the context.
      if (reply) context.missionComplete(reply);
    },
  );
}
