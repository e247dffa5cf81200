/*
 * Pins down the exact addresses the game data requests, in the phone dialect and the VK-platform
 * one. `signedIn` and `vkPlatform` each build a profile on fake ports that record requests, and
 * the tests compare the recorded addresses after one or more calls. A round uploaded by phone also
 * needs a stored VK id and a matching `serverProfileOf`; the round is stored on the device either
 * way. The last tests cover the override of the server address and what may appear in the log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createGameData } from '../../../src/profile/game-data';
import { SERVER_BASE_OVERRIDE } from '../../../src/profile/server-requests';
import { fakePorts, md5, testServer } from './fake-ports';

const noContext = {
  openChest: () => {},
  missionComplete: () => {},
  createRatingScroll: () => {},
  createGlobalRatingScroll: () => {},
};

/** A loaded profile of a player signed in with VK in the app, whose server profile the device has read. */
function signedIn(stored: Record<string, string> = {}) {
  const ports = fakePorts({ vkSignIn: 'true', vkId: '12345', serverProfileOf: '12345' });
  const data = createGameData(ports, testServer);
  data.getDataFromLS();
  // Set after the load, so these values are on the device while memory keeps what it read before;
  // the signed-out test below relies on that gap.
  for (const [key, value] of Object.entries(stored)) ports.entries.set(key, value);
  const urls = () => ports.requests.map((request) => request.url);
  return { ports, data, urls };
}

/** A profile whose source is the VK platform, logged in. */
function vkPlatform() {
  const ports = fakePorts();
  const data = createGameData(ports, testServer);
  data.authType = 'VK';
  data.getDataFromDB();
  // The login is sent first to set the auth fragment, then emptied out of the list, so a test sees
  // only its own requests.
  ports.requests.length = 0;
  // Set by hand because the login is never answered here; `putScore` sends it as `old_score`.
  data.old_score = '40';
  const urls = () => ports.requests.map((request) => request.url);
  return { ports, data, urls };
}

const VK = 'https://vkapp.test/api/api.php';
const AUTH = 'auth_key=0123456789abcdef0123456789abcdef';

describe('phone dialect', () => {
  it('uploads every stored value after a round, signed over the VK id and best score', () => {
    const p = signedIn({ item1: '2', item4: '0', mission: '0.1.10' });
    p.data.putScore(75, 130, 4, 1, 0, 2, 0);
    // The signed text is the id '12345', the score '75' and the salt, with nothing between them.
    const key = md5(`1234575${testServer.secretKey}`);
    // Items left at -1 stay out of the item text: item 1 at 2 and item 4 at 0 give '1-2.4-0'. The
    // last argument, 0, goes out as round 1, unlike in the VK-platform request below, which sends
    // its 6 unchanged.
    expect(p.urls()).toEqual([
      'https://phone.test/api.php?method=save&viewer_id=12345&score=75&gold=130&kitty=4&platform=vk-and' +
        '&time_note=0&round=1&sunduk_count=0&last_login=2026-06-15%2012%3A00%3A00' +
        '&sunduk_time=2026-06-15%2012%3A00%3A00&bonus_time=1&bonus_gold=0&bomb=2&friends=0&bonus_friends=0' +
        '&profit=0&mission=0.1.10&item=1-2.4-0&item1=2&item2=-1&item3=-1&item4=0&item5=-1&item6=-1' +
        `&batut=0&obuv=0&sale=false&key=${key}`,
    ]);
  });

  it('sends "false" for the items of a player who owns none', () => {
    const p = signedIn();
    p.data.putScore(0, 100, 0, 0, 0, 0, 0);
    expect(new URL(p.urls()[0] ?? '').searchParams.get('item')).toBe('false');
  });

  it.each([
    ['no server profile ever read on the device', undefined],
    ["another player's server profile read", '999'],
  ])('holds the upload with %s, and still stores the round', (_name, readFor) => {
    // `signedIn` marks the device as having read this player's profile, so each case has to remove
    // or change that mark.
    const p = signedIn();
    if (readFor === undefined) p.ports.entries.delete('serverProfileOf');
    else p.ports.entries.set('serverProfileOf', readFor);
    p.data.putScore(75, 130, 4, 1, 0, 2, 0);
    expect(p.urls()).toEqual([]);
    expect([p.ports.entries.get('gold'), p.ports.entries.get('round')]).toEqual(['130', '1']);
  });

  it('sends no upload without a stored VK id, as after the start-up check signed out behind the load', () => {
    const p = signedIn({ vkSignIn: 'false', vkId: '' });
    p.data.putScore(75, 130, 4, 1, 0, 2, 0);
    // Memory still says signed in, which shows that the empty id on the device is what stops the
    // upload.
    expect(p.data.vkSignIn).toBe('true');
    expect(p.urls()).toEqual([]);
    expect([p.ports.entries.get('gold'), p.ports.entries.get('round')]).toEqual(['130', '1']);
  });

  // Ids may be numbers or texts and are joined with an encoded comma. A list not yet known is sent
  // like an empty one, so the request still goes out.
  it.each([
    ['a list of ids', ['11', 22, '33'], 'friends_list=11%2C22%2C33'],
    ['an empty list', [], 'friends_list='],
    ['a list not yet known', undefined, 'friends_list='],
  ])('asks for the friends’ scores with %s, unsigned', (_name, friends, part) => {
    const p = signedIn();
    p.data.getHighFriendsScoresFromDB(friends, undefined, noContext);
    expect(p.urls()).toEqual([
      `https://phone.test/api.php?method=getHighFriendsScores&viewer_id=12345&${part}`,
    ]);
  });

  it('logs in unsigned and saves the balance signed over the VK id and gold', () => {
    const p = signedIn({ gold: '640' });
    p.data.getDataAuthVK();
    p.data.saveGold();
    expect(p.urls()).toEqual([
      'https://phone.test/api.php?method=login&viewer_id=12345',
      `https://phone.test/api.php?method=save_gold&viewer_id=12345&gold=640&key=${md5(`12345640${testServer.secretKey}`)}`,
    ]);
  });

  it('encodes every value, so stored text cannot add or change a parameter', () => {
    // Each character here has a meaning in an address: '&' and '=' would add a parameter, '+'
    // would be read as a space and '#' would cut off the rest.
    const p = signedIn({ mission: '0.1&gold=99999', sale: 'a b+c#d' });
    p.ports.entries.set('vkId', '1&method=evil');
    // Must equal the odd id above, or the upload would be held and there would be no address to
    // check.
    p.ports.entries.set('serverProfileOf', '1&method=evil');
    p.data.putScore(0, 5, 0, 0, 0, 0, 0);
    const url = new URL(p.urls()[0] ?? '');
    // `getAll` rather than `get`, which returns the first match and would hide a second `method`
    // or `gold`.
    expect(url.searchParams.getAll('method')).toEqual(['save']);
    expect(url.searchParams.getAll('gold')).toEqual(['5']);
    expect([
      url.searchParams.get('viewer_id'),
      url.searchParams.get('mission'),
      url.searchParams.get('sale'),
    ]).toEqual(['1&method=evil', '0.1&gold=99999', 'a b+c#d']);
    expect(url.hash).toBe('');
  });
});

describe('VK-platform dialect', () => {
  it('logs in with the configured player and the auth fragment', () => {
    const ports = fakePorts();
    const data = createGameData(ports, testServer);
    data.getDataFromDB();
    expect(ports.requests.map((request) => request.url)).toEqual([
      `${VK}?method=login&viewer_id=777&platform=vk&${AUTH}`,
    ]);
    // The login also leaves the fragment in `auth_key`, and the later requests end with it.
    expect(data.auth_key).toBe(AUTH);
  });

  // Signed requests hash the viewer id, their values in order and the salt. For `putScore` that is
  // 777, 88, 40, 210, 9, 1, 0 and 2; the round, 6, is sent but not signed. `grade` takes a cost of
  // 750 and sends only the item, and a paid chest adds `pay` without a value.
  it.each([
    ['setShop', (d) => d.setShop(2, '3'), 'method=shop&viewer_id=777&batut=2&obuv=3'],
    [
      'buyitem',
      (d) => d.buyitem(4, '400'),
      `method=buyitem&viewer_id=777&item=4&cost=400&key=${md5(`7774400pepper`)}`,
    ],
    ['grade', (d) => d.grade('5', 750), `method=grade&viewer_id=777&item=5&key=${md5('7775pepper')}`],
    [
      'putScore',
      (d) => d.putScore(88, 210, 9, 1, 0, 2, 6),
      'method=putScore&viewer_id=777&score=88&old_score=40&gold=210&kitty=9&bonus_time=1&bonus_gold=0&bomb=2' +
        `&round=6&key=${md5('77788402109102pepper')}`,
      { item: 'false' },
    ],
    ['a free chest', (d) => d.sunduk(0, noContext), 'method=sunduk&viewer_id=777'],
    ['a chest after a video', (d) => d.sunduk('1', noContext), 'method=sunduk&viewer_id=777&pay'],
    ['lvlUp', (d) => d.lvlUp(), 'method=lvl_up&viewer_id=777'],
    [
      'missionSet',
      (d) => d.missionSet(12, 100, noContext),
      `method=mission&viewer_id=777&mission=12&nagrada=100&key=${md5('77712100pepper')}`,
    ],
    [
      'getHighScoresFromDB',
      (d) => d.getHighScoresFromDB(undefined, noContext),
      'method=getHighScores&viewer_id=777',
    ],
  ] as [string, (d: ReturnType<typeof vkPlatform>['data']) => void, string, Record<string, string>?][])(
    '%s sends its request and changes no stored value but the item text',
    (_name, act, query, stored = {}) => {
      const p = vkPlatform();
      act(p.data);
      expect(p.urls()).toEqual([`${VK}?${query}&${AUTH}`]);
      // `stored` is empty except for `putScore`, which writes 'false' as the item text of a player
      // without items.
      expect(Object.fromEntries(p.ports.entries)).toEqual(stored);
    },
  );

  it('putScore still stores the item text and uploads over the phone dialect while signed in', () => {
    const p = vkPlatform();
    p.ports.entries.set('item3', '1');
    p.ports.entries.set('vkId', '5');
    // The sign-in flag is set in memory and the id on the device, as the phone upload needs both;
    // the VK-platform request goes out first.
    p.data.vkSignIn = 'true';
    p.ports.entries.set('serverProfileOf', '5');
    p.data.putScore(1, 2, 3, 0, 0, 0, 0);
    expect(p.ports.entries.get('item')).toBe('3-1');
    expect(p.urls().map((url) => new URL(url).searchParams.get('method'))).toEqual(['putScore', 'save']);
  });
});

describe('server base address', () => {
  afterEach(() => {
    // The override sits on the global object, so it would reach the tests that follow if it
    // stayed.
    Reflect.deleteProperty(globalThis, SERVER_BASE_OVERRIDE);
  });

  it('a page global set before start replaces both configured bases', () => {
    // Set before the profile is created. It replaces the base alone: each dialect keeps its own
    // path after it.
    Reflect.set(globalThis, SERVER_BASE_OVERRIDE, 'http://127.0.0.1:4567');
    const p = signedIn();
    p.data.getDataAuthVK();
    p.data.getDataFromDB();
    expect(p.urls()).toEqual([
      'http://127.0.0.1:4567/api.php?method=login&viewer_id=12345',
      `http://127.0.0.1:4567/api/api.php?method=login&viewer_id=777&platform=vk&${AUTH}`,
    ]);
  });
});

describe('logging', () => {
  it('writes the reply to the log, never the signed address, the salt or the token', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const p = signedIn();
    p.data.putScore(3, 4, 0, 0, 0, 0, 0);
    p.data.saveGold();
    for (const request of p.ports.requests) request.succeed('{"response":[{"ok":1}]}');
    // Copied to text before `mockRestore`, which also clears the recorded calls.
    const written = JSON.stringify(log.mock.calls);
    log.mockRestore();
    // Proves that something was logged; with an empty log the checks below would pass without
    // showing anything.
    expect(written).toContain('"ok":1');
    for (const secret of ['pepper', 'key=', 'api.php', testServer.vkPlatformToken])
      expect(written).not.toContain(secret);
  });
});
