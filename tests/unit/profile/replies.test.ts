/*
 * Feeds server replies to the game data and checks what reaches storage, memory and the callbacks.
 * `loggingIn` builds a device profile with a phone login under way, and the test then answers,
 * fails or outwaits that request on the clock of the fake ports. A phone login writes the device
 * profile and starts `MainMenu`, whereas a VK-platform login changes memory alone. Replies are
 * taken whole or not at all: a malformed one leaves the state as it was. Whether a good one is
 * still loaded depends on when it comes, who is signed in and whose profile the device last read.
 */
import { describe, expect, it, vi } from 'vitest';
import { createGameData } from '../../../src/profile/game-data';
import { MAX_REPLY_CHARS } from '../../../src/profile/server-replies';
import { fakePorts, storedProfile, testServer } from './fake-ports';

/**
 * Numbers and texts are mixed as a reply may mix them; storage must end up with texts, so score
 * 900 is read back as '900'. In `item`, '1-4' puts item 1 at 4.
 */
const serverProfile = {
  score: 900,
  gold: '4321',
  last_login: '2026-01-02 03:04:05',
  kitty: 2600,
  platform: 'vk-and',
  time_note: '0',
  round: 41,
  sunduk_count: 9,
  sunduk_time: '2026-06-15 13:00:00',
  bonus_time: 2,
  bonus_gold: 3,
  bomb: 17,
  friends: '0',
  bonus_friends: '0',
  profit: '0',
  mission: '0.1.2.3',
  item: '1-4',
  batut: '0',
  obuv: 1,
  sale: 'false',
};

const envelope = (row: unknown) => JSON.stringify({ response: [row] });

/** A device profile that owns items 1 and 2, signed in, waiting for the phone login. */
function loggingIn(stored: Record<string, string> = {}) {
  // `stored` is spread last, so a test can override the signed-in player or add keys such as
  // `serverProfileOf`.
  const ports = fakePorts({
    soc_id: '0',
    vkSignIn: 'true',
    vkId: '42',
    gold: '10',
    item1: '1',
    item2: '3',
    ...stored,
  });
  const data = createGameData(ports, testServer);
  // The device profile is loaded before the login goes out, so memory holds gold '10' and the
  // tests can tell a loaded reply from a dropped one.
  data.getDataFromLS();
  const start = vi.fn();
  data.gameContext = { scene: { start } };
  const onFail = vi.fn();
  data.getDataAuthVK(onFail);
  const request = ports.requests[0];
  // Stops here with a clear message if no login went out, and lets the tests use `request` without
  // a check.
  if (!request) throw new Error('no login sent');
  return { ports, data, start, onFail, request };
}

describe('phone login reply', () => {
  it('stores the server profile, keeps a device item the server lacks, and starts the game screen', () => {
    const p = loggingIn();
    p.request.succeed(envelope(serverProfile));
    // Item 1 takes the server's 4 over the device's 1, item 2 keeps its 3 because the server does
    // not list it, and item 3, owned on neither side, is -1.
    expect(storedProfile(p.ports)).toMatchObject({
      score: '900',
      gold: '4321',
      kitty: '2600',
      round: '41',
      obuv: '1',
      mission: '0.1.2.3',
      item: '1-4',
      item1: '4',
      item2: '3',
      item3: '-1',
    });
    // Memory holds the merged item text '1-4.2-3.', while the stored `item` stays as the server
    // sent it.
    expect(p.data).toMatchObject({ gold: '4321', old_score: '900', item: '1-4.2-3.', authVKstate: 1 });
    // The index is the item number, so the slice takes items 1 and 2 and skips slot 0.
    expect(p.data.itemsUpgrArr.slice(1, 3)).toEqual(['300', '400']);
    expect(p.start).toHaveBeenCalledWith('MainMenu');
    expect(p.onFail).not.toHaveBeenCalled();
  });

  it('a reply missing a field stores the others and keeps the stored value', () => {
    const p = loggingIn();
    // Taking `gold` and `item` out leaves them absent, which is allowed, unlike the null or
    // wrongly typed fields in the table below.
    const { gold: _gold, item: _item, ...partial } = serverProfile;
    p.request.succeed(envelope(partial));
    expect([p.ports.entries.get('gold'), p.ports.entries.get('score'), p.data.itemsArr[2]]).toEqual([
      '10',
      '900',
      '3',
    ]);
    expect(p.start).toHaveBeenCalled();
  });

  // One bad field rejects the whole row: with an object as gold, the valid score is not stored
  // either. In the oversized body `profit` alone has the full permitted length, so the text around
  // it goes over the limit.
  it.each([
    ['a body that is not JSON', '<html>502</html>'],
    ['no response list', '{"error":"down"}'],
    ['an empty response', '{"response":[]}'],
    ['a row that is no object', '{"response":["x"]}'],
    ['a field of the wrong type', envelope({ ...serverProfile, gold: { $gt: 1 } })],
    ['a null field', envelope({ ...serverProfile, item: null })],
    ['an oversized body', envelope({ ...serverProfile, profit: 'x'.repeat(MAX_REPLY_CHARS) })],
    ['JSON that is no envelope', 'null'],
  ])('%s changes nothing and tells the caller', (_name, body) => {
    const p = loggingIn();
    // Taken after the login was sent, so that only changes made by the reply count.
    const before = storedProfile(p.ports);
    expect(() => p.request.succeed(body)).not.toThrow();
    expect(storedProfile(p.ports)).toEqual(before);
    expect([p.data.authVKstate, p.data.gold]).toEqual([0, '10']);
    expect(p.start).not.toHaveBeenCalled();
    expect(p.onFail).toHaveBeenCalledTimes(1);
  });

  it('a failed request tells the caller once; the later time-out does not tell again', () => {
    const p = loggingIn();
    p.request.fail();
    // The time-out falls due after the failure was already reported and must not report it again.
    p.ports.advance(testServer.loginTimeoutMs);
    expect(p.onFail).toHaveBeenCalledTimes(1);
  });

  it('no answer within the time-out tells the caller, and a late reply still loads the server profile', () => {
    const p = loggingIn();
    // One millisecond short of the limit nothing is reported; the next one reaches it exactly.
    p.ports.advance(testServer.loginTimeoutMs - 1);
    expect(p.onFail).not.toHaveBeenCalled();
    p.ports.advance(1);
    expect(p.onFail).toHaveBeenCalledTimes(1);
    // Reporting the failure does not close the request: this device has no `serverProfileOf`, so
    // the late profile is still loaded.
    p.request.succeed(envelope(serverProfile));
    expect([p.ports.entries.get('gold'), p.data.authVKstate]).toEqual(['4321', 1]);
    expect(p.start).toHaveBeenCalledWith('MainMenu');
    expect(p.onFail).toHaveBeenCalledTimes(1);
  });

  it('a late reply that is no profile changes nothing and tells nobody again', () => {
    const p = loggingIn();
    p.ports.advance(testServer.loginTimeoutMs);
    p.request.succeed('{"response":[]}');
    expect([p.ports.entries.get('gold'), p.data.authVKstate]).toEqual(['10', 0]);
    expect(p.onFail).toHaveBeenCalledTimes(1);
  });

  it('a screen with a round under way takes the load when the round has ended, and not before', () => {
    const p = loggingIn();
    let load: ((afterRound: boolean) => boolean) | undefined;
    // The screen keeps the load instead of running it, and the test later calls it as the screen
    // would at the end of a round.
    p.data.gameContext = { scene: { start: p.start }, afterRound: (next) => (load = next) };
    p.request.succeed(envelope(serverProfile));
    // Until the load runs, neither storage nor memory may show the reply, or the round under way
    // would play on mixed values.
    expect([p.ports.entries.get('gold'), p.data.authVKstate, p.start.mock.calls.length]).toEqual([
      '10',
      0,
      0,
    ]);
    // The load answers whether it took the profile: true here, false when it was dropped.
    expect(load?.(true)).toBe(true);
    expect([p.ports.entries.get('gold'), p.data.gold, p.data.authVKstate]).toEqual(['4321', '4321', 1]);
    expect(p.start).toHaveBeenCalledWith('MainMenu');
  });

  it("marks the device as built on this player's server profile in the same write as the profile", () => {
    const p = loggingIn();
    const sets: string[][] = [];
    const setItems = p.ports.storage.setItems;
    // Notes the keys of each set and passes it on, so that the values still reach the entries
    // checked below.
    p.ports.storage.setItems = (entries) => {
      sets.push(entries.map(([key]) => key));
      setItems(entries);
    };
    p.request.succeed(envelope(serverProfile));
    expect(p.ports.entries.get('serverProfileOf')).toBe('42');
    // One set for everything: a write cut short then cannot leave the mark without the profile, or
    // the profile without its mark.
    expect(sets).toHaveLength(1);
    expect(sets[0]).toEqual(expect.arrayContaining(['gold', 'round', 'item1', 'serverProfileOf']));
  });

  /** When the reply comes: after the time-out, or in time but on a screen whose round had to end first. */
  type Arrival = 'in time' | 'late' | 'after a round';

  // A reply in time is loaded whatever the device read before. One that comes late, or had to wait
  // for a round, is loaded only if the device is not yet marked for this player; a mark of '99'
  // counts as not read, since the login is for '42'.
  it.each<[string, Arrival, boolean, Record<string, string>]>([
    ['a device that never read the profile', 'in time', true, {}],
    ['a device that read it before', 'in time', true, { serverProfileOf: '42' }],
    ['a device that never read the profile', 'late', true, {}],
    ["a device that read another player's", 'late', true, { serverProfileOf: '99' }],
    ['a device that read it before', 'late', false, { serverProfileOf: '42' }],
    ['a device that never read the profile', 'after a round', true, {}],
    ['a device that read it before', 'after a round', false, { serverProfileOf: '42' }],
  ])('on %s, a reply %s is loaded: %s', (_device, arrival, loaded, stored) => {
    const p = loggingIn(stored);
    let held: ((afterRound: boolean) => boolean) | undefined;
    // The context is swapped after the login went out, so the reply has to use the screen present
    // when it arrives.
    if (arrival === 'after a round')
      p.data.gameContext = { scene: { start: p.start }, afterRound: (load) => (held = load) };
    if (arrival === 'late') p.ports.advance(testServer.loginTimeoutMs);
    p.request.succeed(envelope(serverProfile));
    // Does nothing unless the screen held the load, so the same steps serve all three arrivals.
    held?.(true);
    expect(p.ports.entries.get('gold')).toBe(loaded ? '4321' : '10');
    // In the rows that are not loaded the mark is '42' before and after, so there the gold and the
    // start count show the drop.
    expect(p.ports.entries.get('serverProfileOf')).toBe(loaded ? '42' : stored.serverProfileOf);
    expect(p.start.mock.calls.length).toBe(loaded ? 1 : 0);
  });

  const signedOut = { vkSignIn: 'false', vkId: '' };
  const switched = { vkId: '77' };
  it.each<[string, boolean, Record<string, string>]>([
    ['signed out', false, signedOut],
    ['signed out', true, signedOut],
    ['signed in as another player', false, switched],
    ['signed in as another player', true, switched],
  ])('a reply that comes once the player has %s is dropped (late: %s)', (_name, late, since) => {
    const p = loggingIn();
    // Changed on the device alone, with the login for '42' already sent: the reply must be checked
    // against the stored sign-in, not the one in memory.
    for (const [key, value] of Object.entries(since)) p.ports.entries.set(key, value);
    if (late) p.ports.advance(testServer.loginTimeoutMs);
    p.request.succeed(envelope(serverProfile));
    expect([p.ports.entries.get('gold'), p.ports.entries.get('serverProfileOf')]).toEqual(['10', undefined]);
    // One failure in both cases: the drop itself reports it in time, and the time-out has already
    // done so when late.
    expect([p.data.authVKstate, p.start.mock.calls.length, p.onFail.mock.calls.length]).toEqual([0, 0, 1]);
  });

  it('a reply held over a round is dropped when the player signed out before it was loaded', () => {
    const p = loggingIn();
    let held: ((afterRound: boolean) => boolean) | undefined;
    p.data.gameContext = { scene: { start: p.start }, afterRound: (load) => (held = load) };
    p.request.succeed(envelope(serverProfile));
    // The player was still signed in when the reply came, so the sign-in has to be checked again
    // when the load runs.
    p.ports.entries.set('vkSignIn', 'false');
    expect(held?.(true)).toBe(false);
    expect([p.ports.entries.get('gold'), p.start.mock.calls.length]).toEqual(['10', 0]);
  });

  it('a reply in time is not followed by a failure', () => {
    const p = loggingIn();
    p.request.succeed(envelope(serverProfile));
    p.ports.advance(testServer.loginTimeoutMs);
    expect(p.onFail).not.toHaveBeenCalled();
  });
});

describe('VK-platform replies', () => {
  const vkProfile = () => {
    const ports = fakePorts({ gold: '1' });
    const data = createGameData(ports, testServer);
    data.authType = 'VK';
    // Answers the newest request, whichever call sent it.
    return { ports, data, reply: (body: string) => ports.requests.at(-1)?.succeed(body) };
  };

  it('the login fills memory only and marks the profile as got', () => {
    const p = vkProfile();
    p.data.getDataFromDB();
    p.reply(envelope(serverProfile));
    expect(p.data).toMatchObject({
      gold: '4321',
      old_score: '900',
      old_kitty: '2600',
      dataGet: true,
      item: '1-4',
    });
    expect(p.data.itemsArr.slice(1)).toEqual(['4', '-1', '-1', '-1', '-1', '-1']);
    // Storage keeps its single gold of '1', though memory already has 4321.
    expect(storedProfile(p.ports)).toEqual({ gold: '1' });
  });

  // The prize is accepted as text and handed on as the number 50. A missing time or a negative
  // prize drops the reply, and `openChest` is not called.
  it.each([
    [
      'a chest reply',
      '{"response":[{"prize":"50","next_time":"2026-06-15 12:30:00"}]}',
      [[{ prize: 50, next_time: '2026-06-15 12:30:00' }], 1],
    ],
    ['a chest reply without a time', '{"response":[{"prize":50}]}', undefined],
    ['a chest reply with a negative prize', '{"response":[{"prize":-5,"next_time":""}]}', undefined],
    ['no JSON', 'oops', undefined],
  ])('%s', (_name, body, expected) => {
    const p = vkProfile();
    const openChest = vi.fn();
    p.data.sunduk(1, { openChest });
    p.reply(body);
    if (expected) expect(openChest).toHaveBeenCalledWith({ response: expected[0] }, expected[1]);
    else expect(openChest).not.toHaveBeenCalled();
  });

  // The second body has a list around the text. JavaScript would turn `['0.5']` into '0.5' without
  // complaint, so the type must be checked rather than converted.
  it.each([
    ['{"response":[{"mission":"0.5"}]}', '0.5'],
    ['{"response":[{"mission":["0.5"]}]}', undefined],
  ])('mission reply %s', (body, mission) => {
    const p = vkProfile();
    const missionComplete = vi.fn();
    p.data.missionSet(5, 100, { missionComplete });
    p.reply(body);
    if (mission) expect(missionComplete).toHaveBeenCalledWith({ response: [{ mission }] });
    else expect(missionComplete).not.toHaveBeenCalled();
  });
});

describe('friends rating reply', () => {
  // Ids and scores may be numbers or texts, but a single bad row drops the whole list.
  it.each([
    ['rows in place order', '{"response":[{"user_id":7,"score":"90"},{"user_id":"8","score":40}]}', 2],
    ['no rows', '{"response":[]}', 0],
    [
      'a row with a wrong type',
      '{"response":[{"user_id":7,"score":90},{"user_id":{},"score":1}]}',
      undefined,
    ],
    ['an HTML error page', '<h1>500</h1>', undefined],
  ])('%s', (_name, body, rows) => {
    const ports = fakePorts({ vkId: '1' });
    const data = createGameData(ports, testServer);
    const createRatingScroll = vi.fn();
    data.getHighFriendsScoresFromDB(['7', '8'], undefined, { createRatingScroll });
    ports.requests[0]?.succeed(body);
    // Zero rows and undefined differ: an empty list is still passed on to be drawn, a malformed
    // reply is not.
    if (rows === undefined) expect(createRatingScroll).not.toHaveBeenCalled();
    else expect(createRatingScroll.mock.calls[0]?.[0].response).toHaveLength(rows);
  });
});
