/*
 * Runs the real profile client against a local game server over HTTP, covering login, signed
 * uploads, the friends rating and broken replies. One server with three profiles serves the whole
 * suite, so a score uploaded in one test is still there in the next. Each client has its own
 * device storage, and a login ends either in the start of a scene or in the failure callback.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { fetchHttp } from '../../../src/platform/http';
import { createGameData } from '../../../src/profile/game-data';
import { type HostileMode, type StandInGameServer, startGameServer } from '../../support/game-server';
import { fakePorts, testServer } from './fake-ports';

let server: StandInGameServer;

beforeAll(async () => {
  server = await startGameServer({
    salt: testServer.secretKey,
    profiles: {
      '42': {
        score: '900',
        gold: '5000',
        kitty: '300',
        item: '2-1',
        mission: '0.1',
        sunduk_time: '2026-06-15 12:00:00',
      },
      '43': { score: '1200' },
      '44': { score: '10' },
    },
  });
});
afterAll(() => server.close());

/**
 * A signed-in device profile whose client talks to the stand-in over real HTTP and timers. The
 * time-out is short for the silent server's sake but must outlast a real reply on a busy machine.
 */
function client(salt = testServer.secretKey) {
  const ports = fakePorts({ soc_id: '0', vkSignIn: 'true', vkId: '42' });
  // Only HTTP and delay become real; now still answers from the fake clock, which stays at noon.
  const data = createGameData(
    { ...ports, http: fetchHttp((url) => fetch(url)), delay: (ms, run) => void setTimeout(run, ms) },
    { ...testServer, secretKey: salt, phoneApiBase: server.url, loginTimeoutMs: 1500 },
  );
  // The stored profile has to be loaded before a login, since it carries the player id 42 and the
  // sign-in.
  data.getDataFromLS();
  return { ports, data };
}

/** Logs in and resolves with "started" or "failed". */
function login(data: ReturnType<typeof client>['data']): Promise<'started' | 'failed'> {
  // The first of the two outcomes settles the promise; if neither came, the test would run into
  // its time limit.
  return new Promise((done) => {
    data.gameContext = { scene: { start: () => done('started') } };
    data.getDataAuthVK(() => done('failed'));
  });
}

describe('stand-in game server with the client', () => {
  it('logs in with the server profile', async () => {
    const { ports, data } = client();
    expect(await login(data)).toBe('started');
    // The server keeps the level inside the text 2-1, and the client has split it into the item2
    // key.
    expect([ports.entries.get('gold'), ports.entries.get('item2'), data.mission]).toEqual([
      '5000',
      '1',
      '0.1',
    ]);
  });

  it('takes a signed upload and refuses one signed with another salt', async () => {
    const { data } = client();
    await login(data);
    data.putScore(950, 5100, 20, 0, 1, 0, 0);
    // putScore gives nothing to wait on, so the server's copy is polled.
    await vi.waitFor(() => expect(server.profiles.get('42')?.score).toBe('950'));
    // The score and gold sent replace the old values, while the 20 kittens are added to the 300
    // there.
    expect(server.profiles.get('42')).toMatchObject({ gold: '5100', kitty: '320', item: '2-1', item2: '1' });

    // Same player and server settings as the first client; only the salt differs.
    const forged = client('another salt');
    await login(forged.data);
    forged.data.putScore(99999, 1, 0, 0, 0, 0, 0);
    await vi.waitFor(() => expect(server.requests.at(-1)?.signed).toBe(false));
    expect(server.profiles.get('42')?.score).toBe('950');
  });

  it('answers the friends rating in place order, with the player', async () => {
    const { data } = client();
    // Player 45 has no profile and gets no row. The player's own score is 900 or 950, depending on
    // whether the upload test ran before, and is second either way.
    const rows = await new Promise((done) =>
      data.getHighFriendsScoresFromDB(['43', '44', '45'], undefined, {
        createRatingScroll: (reply) => done(reply.response),
      }),
    );
    expect(rows).toEqual([
      { user_id: 43, score: 1200 },
      { user_id: 42, score: expect.any(Number) },
      { user_id: 44, score: 10 },
    ]);
  });

  it.each<HostileMode>(['notJson', 'wrongTypes', 'huge', 'status500', 'silent'])(
    'a login answered %s fails without touching the profile',
    async (mode) => {
      const { ports, data } = client();
      // A copy, because the map in ports is the live one and would always equal itself.
      const before = new Map(ports.entries);
      server.hostile(mode, 'login');
      try {
        expect(await login(data)).toBe('failed');
      } finally {
        // The server is shared, so the mode is reset even when the expectation fails.
        server.hostile(undefined, 'login');
      }
      expect(ports.entries).toEqual(before);
      expect(data.authVKstate).toBe(0);
    },
  );
});
