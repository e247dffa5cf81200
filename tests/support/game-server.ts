import { createHash } from 'node:crypto';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll } from 'vitest';
import type { GamePage } from './browser';

/**
 * A stand-in game server for browser tests: the phone dialect's login, save, getHighFriendsScores and
 * save_gold over in-memory profiles keyed by VK id, with the signatures checked. Point the game at it
 * with an init script: `window.whiskfallServerBase = server.url`.
 */

/** Ways to misbehave, for robustness tests. */
export type HostileMode = 'notJson' | 'wrongTypes' | 'huge' | 'status500' | 'silent';

type ServerProfile = Record<string, string>;

interface ServerRequest {
  method: string;
  query: URLSearchParams;
  /** Whether the key matched, for the signed methods. */
  signed?: boolean;
}

export interface StandInGameServer {
  /** Base address to hand to the game. */
  url: string;
  profiles: Map<string, ServerProfile>;
  requests: ServerRequest[];
  /** Misbehave on every request from now on (or on one method); undefined behaves again. */
  hostile(mode: HostileMode | undefined, method?: string): void;
  /** Keeps the replies to this method back, as a slow network does, until `release`. */
  hold(method: string): void;
  /** Sends the held replies of this method (to this VK id alone, if given), as the server answers now; returns how many. */
  release(method: string, viewer?: string): number;
  close(): Promise<void>;
}

const LOGIN_FIELDS = [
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
] as const;

const SAVED_FIELDS = [...LOGIN_FIELDS, 'item1', 'item2', 'item3', 'item4', 'item5', 'item6'] as const;

/** What the server holds for a VK id it has not seen before. */
export function newServerProfile(): ServerProfile {
  const profile: ServerProfile = Object.fromEntries(LOGIN_FIELDS.map((field) => [field, '0']));
  return { ...profile, gold: '100', platform: 'vk-and', item: 'false', sale: 'false' };
}

const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

type Reply = { status: number; body: string };

const envelope = (response: unknown[]): Reply => ({ status: 200, body: JSON.stringify({ response }) });
const refused = (status: number, error: string): Reply => ({ status, body: JSON.stringify({ error }) });

function hostileReply(mode: Exclude<HostileMode, 'silent'>): Reply {
  switch (mode) {
    case 'notJson':
      return { status: 200, body: '<html><body>Service unavailable</body></html>' };
    case 'wrongTypes':
      return envelope([
        Object.fromEntries(
          [...LOGIN_FIELDS, 'user_id', 'prize', 'next_time'].map((field) => [field, { $: field }]),
        ),
      ]);
    case 'huge':
      return envelope([{ ...newServerProfile(), profit: 'x'.repeat(1024 * 1024) }]);
    case 'status500':
      return refused(500, 'internal error');
  }
}

/** The salt the built game signs with when no secret is configured. */
const GAME_SALT = 'whiskfall-local-salt';

export function startGameServer(
  options: {
    /** What the signatures are checked with; by default the built game's own salt. */
    salt?: string;
    profiles?: Record<string, ServerProfile>;
  } = {},
): Promise<StandInGameServer> {
  const salt = options.salt ?? GAME_SALT;
  const profiles = new Map(Object.entries(options.profiles ?? {}).map(([id, p]) => [id, { ...p }]));
  const requests: ServerRequest[] = [];
  const hostility = new Map<string, HostileMode>();
  const signedBy = (query: URLSearchParams, ...names: string[]) =>
    query.get('key') === md5(names.map((name) => query.get(name) ?? '').join('') + salt);

  function answer(method: string, query: URLSearchParams, record: ServerRequest): Reply {
    const viewer = query.get('viewer_id') ?? '';
    switch (method) {
      case 'login': {
        const profile = profiles.get(viewer) ?? newServerProfile();
        profiles.set(viewer, profile);
        return envelope([Object.fromEntries(LOGIN_FIELDS.map((field) => [field, profile[field] ?? '0']))]);
      }
      case 'save': {
        record.signed = signedBy(query, 'viewer_id', 'score');
        if (!record.signed) return refused(403, 'bad key');
        const saved = Object.fromEntries(SAVED_FIELDS.map((field) => [field, query.get(field) ?? '']));
        profiles.set(viewer, { ...(profiles.get(viewer) ?? newServerProfile()), ...saved });
        return envelope([{ result: 1 }]);
      }
      case 'save_gold': {
        record.signed = signedBy(query, 'viewer_id', 'gold');
        if (!record.signed) return refused(403, 'bad key');
        profiles.set(viewer, {
          ...(profiles.get(viewer) ?? newServerProfile()),
          gold: query.get('gold') ?? '0',
        });
        return envelope([{ result: 1 }]);
      }
      case 'getHighFriendsScores': {
        const ids = [viewer, ...(query.get('friends_list') ?? '').split(',')].filter((id) => id !== '');
        const rows = [...new Set(ids)]
          .filter((id) => profiles.has(id))
          .map((id) => ({ user_id: Number(id), score: Number(profiles.get(id)?.score ?? 0) }))
          .sort((a, b) => b.score - a.score);
        return envelope(rows);
      }
      default:
        return refused(400, 'unknown method');
    }
  }

  const held = new Map<string, { viewer: string; send: () => void }[]>();

  const server = createServer((req, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const query = url.searchParams;
    const method = query.get('method') ?? '';
    const record: ServerRequest = { method, query };
    requests.push(record);
    const mode = hostility.get(method) ?? hostility.get('*');
    if (mode === 'silent') return;
    const send = () => {
      const reply =
        url.pathname !== '/api.php'
          ? refused(404, 'no such path')
          : mode
            ? hostileReply(mode)
            : answer(method, query, record);
      res.writeHead(reply.status, {
        'content-type': 'application/json; charset=utf-8',
        // The game is served from another loopback port.
        'access-control-allow-origin': '*',
      });
      res.end(reply.body);
    };
    const waiting = held.get(method);
    if (waiting) waiting.push({ viewer: query.get('viewer_id') ?? '', send });
    else send();
  });

  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      done({
        url: `http://127.0.0.1:${port}`,
        profiles,
        requests,
        hostile(mode, method = '*') {
          if (mode) hostility.set(method, mode);
          else hostility.delete(method);
        },
        hold(method) {
          if (!held.has(method)) held.set(method, []);
        },
        release(method, viewer) {
          const waiting = held.get(method) ?? [];
          const now = waiting.filter((reply) => viewer === undefined || reply.viewer === viewer);
          if (viewer === undefined) held.delete(method);
          else
            held.set(
              method,
              waiting.filter((reply) => !now.includes(reply)),
            );
          for (const reply of now) reply.send();
          return now.length;
        },
        close: () =>
          new Promise<void>((closed) => {
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}

/** The init script that points the game at the server. */
export const pointGameAt = (server: StandInGameServer) =>
  `window.whiskfallServerBase = ${JSON.stringify(server.url)};`;

/**
 * One stand-in server for a test file, with these profiles: started before its first test and
 * closed after its last. Register the browser's close after this, so that it runs first.
 */
export function useGameServer(profiles: Record<string, ServerProfile> = {}): () => StandInGameServer {
  let started: StandInGameServer | undefined;
  beforeAll(async () => {
    started = await startGameServer({ profiles });
  });
  afterAll(async () => {
    await started?.close();
  });
  return () => {
    if (!started) throw new Error('The stand-in server starts before the first test.');
    return started;
  };
}

/** Runs the game clock until the stand-in server has seen `count` requests of the method. */
export async function untilReceived(
  game: GamePage,
  server: StandInGameServer,
  method: string,
  count = 1,
): Promise<void> {
  const received = () => server.requests.filter((r) => r.method === method).length;
  for (let ran = 0; received() < count; ran += 100) {
    if (ran > 30_000) throw new Error(`no ${method} request reached the server`);
    await game.runFor(100);
  }
}
