/**
 * Every id, key, address and link of the game. Each value can be replaced at build time by the
 * environment variable named beside it (e.g. `VITE_VK_APP_ID=123 npm run build`).
 * Keys and salts are never logged or shown.
 */

const fromEnv = (name: string, fallback: string): string => {
  const value: unknown = import.meta.env[`VITE_${name}`];
  return typeof value === 'string' && value !== '' ? value : fallback;
};

const numbered = (count: number, name: (n: number) => string, fallback: (n: number) => string): string[] =>
  Array.from({ length: count }, (_, i) => fromEnv(name(i + 1), fallback(i + 1)));

const storePackageId = fromEnv('STORE_PACKAGE_ID', 'com.whiskfall.game');
const vkGamesCommunityId = fromEnv('VK_GAMES_COMMUNITY_ID', '78616012');
const vkGameCommunityId = fromEnv('VK_GAME_COMMUNITY_ID', '120000001');

export const config = {
  /** VK application id, given to every init of the VK bridge. */
  vkAppId: fromEnv('VK_APP_ID', '5000001'),
  /** The VK user whose app permissions the start-up probe asks for. */
  vkProbeUserId: fromEnv('VK_PROBE_USER_ID', '1'),
  /** VK community of the platform's games (settings row 2) and its page. */
  vkGamesCommunityId,
  vkGamesCommunityPage: fromEnv('VK_GAMES_COMMUNITY_PAGE', `https://vk.com/club${vkGamesCommunityId}`),
  /** The game's own VK community (settings row 3) and its page. */
  vkGameCommunityId,
  vkGameCommunityPage: fromEnv('VK_GAME_COMMUNITY_PAGE', `https://vk.com/club${vkGameCommunityId}`),

  /** Base address of the game server for players signed in with VK in the app. */
  phoneApiBase: fromEnv('PHONE_API_BASE', 'https://api.whiskfall.example'),
  /** Base address of the game server for the VK-platform profile source. */
  vkAppApiBase: fromEnv('VK_APP_API_BASE', 'https://vk.whiskfall.example'),
  /** Player id and token of the VK-platform profile source. */
  vkPlatformPlayerId: fromEnv('VK_PLATFORM_PLAYER_ID', '1'),
  vkPlatformToken: fromEnv('VK_PLATFORM_TOKEN', '00000000000000000000000000000000'),
  /** Salt appended to every signed game-server request. */
  secretKey: fromEnv('SECRET_KEY', 'whiskfall-local-salt'),

  /** Game-server phone login: ms to wait before its caller goes on with the local profile. */
  loginTimeoutMs: Number(fromEnv('LOGIN_TIMEOUT_MS', '10000')),

  /** Ad network application key: 48 lowercase hex digits. */
  adAppKey: fromEnv('AD_APP_KEY', '000000000000000000000000000000000000000000000000'),
  /** Offer wall application id (a UUID) and its 60-character secret key. */
  offerWallAppId: fromEnv('OFFER_WALL_APP_ID', '00000000-0000-0000-0000-000000000000'),
  offerWallSecret: fromEnv(
    'OFFER_WALL_SECRET',
    'whiskfall-local-offer-wall-secret-00000000000000000000000000',
  ),

  /** Game-services leaderboards: best score, kittens saved in all, coin balance. */
  leaderboardIds: numbered(
    3,
    (n) => `LEADERBOARD_ID_${n}`,
    (n) => `whiskfall.leaderboard.${n}`,
  ),
  /** Game-services achievements; achievement N belongs to mission N. */
  achievementIds: numbered(
    27,
    (n) => `ACHIEVEMENT_ID_${n}`,
    (n) => `whiskfall.achievement.${n}`,
  ),

  /** Page-view tracker account; empty: page views are only logged at debug level. */
  analyticsAccount: fromEnv('ANALYTICS_ACCOUNT', ''),
  /** Goal counter id; empty (the default): goal reports do nothing. */
  goalCounterId: fromEnv('GOAL_COUNTER_ID', ''),

  /** VK profile pages: this address, "id" and the user's VK id. */
  vkProfileBase: fromEnv('VK_PROFILE_BASE', 'https://vk.com/'),

  /** Host of the share service's tweet-intent page. */
  shareHost: fromEnv('SHARE_HOST', 'https://twitter.com'),
  /** The app's page in the phone's store. */
  storePackageId,
  storeLink: fromEnv('STORE_LINK', `https://play.google.com/store/apps/details?id=${storePackageId}`),
} as const;
