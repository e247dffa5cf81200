import type { ProfileValue } from './formats';

/** Where the game server is and how requests are signed. */
export interface ServerSettings {
  phoneApiBase: string;
  vkAppApiBase: string;
  secretKey: string;
  vkPlatformPlayerId: string;
  vkPlatformToken: string;
  loginTimeoutMs: number;
}

/** A query parameter, or a bare word that the server reads by its presence. */
export type QueryPart = readonly [name: string, value: ProfileValue] | { bare: string };

const PHONE_PATH = '/api.php';
const VK_APP_PATH = '/api/api.php';

/**
 * Browser tests point the client at a stand-in server by setting this page global before the game's
 * scripts run; it replaces both base addresses.
 */
export const SERVER_BASE_OVERRIDE = 'whiskfallServerBase';

function baseOf(configured: string): string {
  const override: unknown = Reflect.get(globalThis, SERVER_BASE_OVERRIDE);
  return typeof override === 'string' && override !== '' ? override : configured;
}

// Every value is encoded, so no value can add or change a parameter.
const part = (p: QueryPart): string => ('bare' in p ? p.bare : `${p[0]}=${encodeURIComponent(String(p[1]))}`);

function requestUrl(base: string, path: string, method: string, viewerId: ProfileValue, parts: QueryPart[]) {
  const query = [['method', method] as const, ['viewer_id', viewerId] as const, ...parts].map(part).join('&');
  return `${baseOf(base)}${path}?${query}`;
}

/** A request of the phone dialect: the player is the signed-in VK user. */
export function phoneUrl(
  settings: ServerSettings,
  method: string,
  vkId: ProfileValue,
  parts: QueryPart[] = [],
) {
  return requestUrl(settings.phoneApiBase, PHONE_PATH, method, vkId, parts);
}

/** A request of the VK-platform dialect: it always ends with the auth fragment. */
export function vkAppUrl(
  settings: ServerSettings,
  method: string,
  socId: ProfileValue,
  authKey: string,
  parts: QueryPart[] = [],
) {
  const url = requestUrl(settings.vkAppApiBase, VK_APP_PATH, method, socId, parts);
  return `${url}&${authKey}`;
}

/** The `key` parameter: MD5 of the values written one after another, then the salt. */
export function signature(md5: (text: string) => string, salt: string, values: ProfileValue[]): string {
  return md5(values.map(String).join('') + salt);
}

/** The auth fragment of the VK-platform dialect, its token encoded like any value. */
export function authFragment(token: string): string {
  return `auth_key=${encodeURIComponent(token)}`;
}
