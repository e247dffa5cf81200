import type { ChestReply, MissionReply, ProfileFields, RatingRow, ReplyEnvelope } from './profile-types';

/** A reply longer than this is no reply of ours: it is dropped unread. */
export const MAX_REPLY_CHARS = 256 * 1024;

/** The profile fields a login reply carries, in the order they are stored. */
export const LOGIN_FIELDS = [
  'score',
  'gold',
  'last_login',
  'kitty',
  'platform',
  'time_note',
  'round',
  'sunduk_count',
  'sunduk_time',
  'bonus_time',
  'bonus_gold',
  'bomb',
  'friends',
  'bonus_friends',
  'profit',
  'mission',
  'item',
  'batut',
  'obuv',
  'sale',
] as const satisfies readonly (keyof ProfileFields)[];

type LoginField = (typeof LOGIN_FIELDS)[number];
type LoginProfile = Partial<Record<LoginField, string>>;

type Row = Record<string, unknown>;

const isRow = (value: unknown): value is Row =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The server may send a field as a number or as a text; any other type is no value. */
const isTextOrNumber = (value: unknown): value is string | number =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

const asText = (value: unknown): string | undefined => (isTextOrNumber(value) ? String(value) : undefined);

/** The rows of a reply envelope; undefined for a body that is too long, not JSON or no envelope. */
function envelopeRows(body: string): unknown[] | undefined {
  if (body.length > MAX_REPLY_CHARS) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return undefined;
  }
  if (!isRow(parsed) || !Array.isArray(parsed.response)) return undefined;
  return parsed.response;
}

const firstRow = (body: string): Row | undefined => {
  const first = envelopeRows(body)?.[0];
  return isRow(first) ? first : undefined;
};

/**
 * The profile of a login reply. A missing field is left out (the stored value stays); a field of
 * any other type than number or text makes the whole reply void.
 */
export function loginProfile(body: string): LoginProfile | undefined {
  const row = firstRow(body);
  if (!row) return undefined;
  const profile: LoginProfile = {};
  for (const field of LOGIN_FIELDS) {
    if (!(field in row)) continue;
    const text = asText(row[field]);
    if (text === undefined) return undefined;
    profile[field] = text;
  }
  return profile;
}

export function chestReply(body: string): ReplyEnvelope<ChestReply> | undefined {
  const row = firstRow(body);
  const prize = Number(asText(row?.prize) ?? Number.NaN);
  const next = row?.next_time;
  if (!Number.isInteger(prize) || prize < 0 || typeof next !== 'string') return undefined;
  return { response: [{ prize, next_time: next }] };
}

export function missionReply(body: string): ReplyEnvelope<MissionReply> | undefined {
  const mission = asText(firstRow(body)?.mission);
  return mission === undefined ? undefined : { response: [{ mission }] };
}

/** A rating in place order; one malformed row voids the reply. */
export function ratingReply(body: string): ReplyEnvelope<RatingRow> | undefined {
  const rows = envelopeRows(body);
  if (!rows) return undefined;
  const rating: RatingRow[] = [];
  for (const row of rows) {
    if (!isRow(row)) return undefined;
    const { user_id, score } = row;
    if (!isTextOrNumber(user_id) || !isTextOrNumber(score)) return undefined;
    rating.push({ user_id, score });
  }
  return { response: rating };
}

/** A reply worth writing to the log: the envelope as parsed, or a note that it was none. */
export function replyForLog(body: string): unknown {
  const rows = envelopeRows(body);
  return rows ? { response: rows } : 'no reply envelope';
}
