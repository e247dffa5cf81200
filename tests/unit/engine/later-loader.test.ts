/*
 * Drives the loader with a hand-run network, a fake scheduler and a map that takes the finished
 * pictures. A test starts a load, then settles single URLs or moves the time, and checks which
 * URLs were asked for, which were aborted and what reached the map. Requests register in the same
 * turn as the call, so `asked` can be read straight after it. The first suite covers order,
 * languages and sharing; the second covers time limits, retries and damaged tables.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Asset } from '../../../src/assets/catalogue';
import type { FrameTable } from '../../../src/engine/atlas';
import { FILE_TIME_LIMIT_MS } from '../../../src/engine/file-limits';
import { type FileFetch, LaterLoader, type PictureSink } from '../../../src/engine/later-loader';
import { fakeAfter } from './fake-after';

const image = (key: string, lang?: 'Ru' | 'En'): Asset => ({
  kind: 'image',
  key,
  stage: 'later',
  file: `img/${key}.png`,
  width: 10,
  height: 10,
  ...(lang ? { lang } : {}),
});

/**
 * The table is passed apart from the key so that two atlases can name the same JSON file.
 */
const atlas = (key: string, table: string, lang?: 'Ru' | 'En'): Asset => ({
  kind: 'atlas',
  key,
  stage: 'later',
  files: [`img/${key}.png`],
  table,
  width: 10,
  height: 10,
  families: [{ name: 'openChest', count: 1, box: { w: 10, h: 10 }, page: 0 }],
  ...(lang ? { lang } : {}),
});

/**
 * The text starts with a byte-order mark, which JSON.parse refuses, so an atlas loads here only if
 * the mark is dropped before parsing.
 */
const TABLE = `\uFEFF${JSON.stringify({ frames: { openChest0000: { frame: { x: 0, y: 0, w: 10, h: 10 } } } })}`;

/** Files that arrive when the test says: each request waits until `arrive` or `fail` names its URL. */
function network() {
  // Holds one open request per URL; asking again for a URL that still waits would replace its
  // entry. `asked` keeps the repeats, so the tests count tries there.
  const waiting = new Map<string, { resolve: (v: string) => void; reject: (e: Error) => void }>();
  const asked: string[] = [];
  const aborted: string[] = [];
  const wait = (url: string, signal: AbortSignal) =>
    new Promise<string>((resolve, reject) => {
      asked.push(url);
      waiting.set(url, { resolve, reject });
      // An abort is written down but the promise stays unsettled, as with a request that hangs.
      // The rejection a caller sees must therefore come from the time limit itself.
      signal.addEventListener('abort', () => {
        aborted.push(url);
        waiting.delete(url);
      });
    });
  const fetch: FileFetch<string> = { picture: wait, text: wait };
  const settle = async (url: string, answer: string | Error) => {
    const file = waiting.get(url);
    if (!file) throw new Error(`${url} was not asked for`);
    // The entry goes before the answer is given, so a new request for the same URL can register
    // without being deleted here.
    waiting.delete(url);
    if (answer instanceof Error) file.reject(answer);
    else file.resolve(answer);
    // A timer turn lets the promise chains behind the answer run to their end, so a test sees
    // their effects right after its `await`.
    await new Promise((r) => setTimeout(r, 0));
  };
  return {
    fetch,
    asked,
    aborted,
    // Every JSON URL gets the same table, whose single frame fits the one family that `atlas`
    // declares.
    arrive: (url: string) => settle(url, url.endsWith('.json') ? TABLE : `picture of ${url}`),
    fail: (url: string) => settle(url, new Error(`${url} failed`)),
    /** A table that came with status 200 but is not the table. */
    damage: (url: string, text: string) => settle(url, text),
  };
}

/**
 * `has` reads the map that the two adders fill, so the loader finds here what it has added before.
 */
function sink() {
  const added = new Map<string, { picture: string; table?: FrameTable }>();
  const out: PictureSink<string> = {
    has: (key) => added.has(key),
    addImage: (key, picture) => added.set(key, { picture }),
    addAtlas: (key, picture, table) => added.set(key, { picture, table }),
  };
  return { out, added };
}

const six = ['a', 'b', 'c', 'd', 'e', 'f'].map((key) => image(key));

describe('loading behind a running screen', () => {
  it('fetches four files at a time in the list order, and a requested one at once beside them', async () => {
    const net = network();
    const loader = new LaterLoader(sink().out, net.fetch, six, fakeAfter().after);
    loader.loadAll('En');
    expect(net.asked).toEqual(['img/a.png', 'img/b.png', 'img/c.png', 'img/d.png']);
    const wanted = loader.request(['f']);
    expect(net.asked.slice(4)).toEqual(['img/f.png']);
    await net.arrive('img/f.png');
    await expect(wanted).resolves.toBeUndefined();
    // The files a, b, c and d still hold the four background places, so the arrival of f starts
    // nothing. When b arrives, one place is free and e, the next in the list, takes it.
    expect(net.asked.slice(5)).toEqual([]);
    await net.arrive('img/b.png');
    expect(net.asked.slice(5)).toEqual(['img/e.png']);
  });

  it('adds each picture under its key, and an atlas with its frames, fetching a shared table once', async () => {
    const net = network();
    const { out, added } = sink();
    const loader = new LaterLoader(
      out,
      net.fetch,
      [
        image('final'),
        atlas('chestOpenAtlasRu', 'img/chestOpenAtlas.json'),
        atlas('chestOpenAtlasEn', 'img/chestOpenAtlas.json'),
      ],
      fakeAfter().after,
    );
    const arrived = vi.fn();
    const all = loader.request(['final', 'chestOpenAtlasRu', 'chestOpenAtlasEn'], arrived);
    expect(net.asked.filter((url) => url.endsWith('.json'))).toEqual(['img/chestOpenAtlas.json']);
    for (const url of [
      'img/final.png',
      'img/chestOpenAtlas.json',
      'img/chestOpenAtlasRu.png',
      'img/chestOpenAtlasEn.png',
    ])
      await net.arrive(url);
    await all;
    // Four files arrive but the callback runs three times: once per key, not per file.
    expect(arrived).toHaveBeenCalledTimes(3);
    expect(added.get('final')).toEqual({ picture: 'picture of img/final.png' });
    expect(added.get('chestOpenAtlasEn')?.table?.frames.openChest0000?.frame).toEqual({
      x: 0,
      y: 0,
      w: 10,
      h: 10,
    });
    // A key that no asset has adds nothing to the count, so three keys give 2.
    expect(loader.countLoaded(['final', 'chestOpenAtlasRu', 'missing'])).toBe(2);
  });

  it('leaves the pictures of another language out of the whole load, but fetches them when asked', async () => {
    const net = network();
    const loader = new LaterLoader(
      sink().out,
      net.fetch,
      [image('newbestRu', 'Ru'), image('newbestEn', 'En')],
      fakeAfter().after,
    );
    loader.loadAll('En');
    expect(net.asked).toEqual(['img/newbestEn.png']);
    void loader.request(['newbestRu']);
    expect(net.asked).toEqual(['img/newbestEn.png', 'img/newbestRu.png']);
  });

  it('rejects a request whose file fails, and fetches it again at the next one', async () => {
    const net = network();
    const loader = new LaterLoader(sink().out, net.fetch, six, fakeAfter().after);
    const first = loader.request(['a']);
    const seen = first.catch((error: Error) => error.message);
    await net.fail('img/a.png');
    expect(await seen).toBe('img/a.png failed');
    const second = loader.request(['a']);
    // The clock has not moved, so this second fetch comes from the new request and not from a
    // retry timer.
    expect(net.asked).toEqual(['img/a.png', 'img/a.png']);
    await net.arrive('img/a.png');
    await expect(second).resolves.toBeUndefined();
  });

  it('answers at once for what is in, and fetches nothing twice', async () => {
    const net = network();
    const loader = new LaterLoader(sink().out, net.fetch, six, fakeAfter().after);
    void loader.request(['a']);
    void loader.request(['a']);
    loader.loadAll('En');
    expect(net.asked.filter((url) => url === 'img/a.png')).toHaveLength(1);
    await net.arrive('img/a.png');
    const arrived = vi.fn();
    await loader.request(['a'], arrived);
    // The callback reports arrivals during the request; a picture that was already in is not
    // reported.
    expect(arrived).not.toHaveBeenCalled();
  });
});

describe('loading behind a running screen on a bad network', () => {
  const chest = () => [atlas('chestAtlas', 'img/chestAtlas.json'), image('final')];

  it('gives up on a try that passes its time limit, stops it, and tries again after a pause', async () => {
    const net = network();
    const clock = fakeAfter();
    const loader = new LaterLoader(sink().out, net.fetch, six, clock.after);
    const seen = loader.request(['a']).catch((error: Error) => error.name);
    await clock.advance(FILE_TIME_LIMIT_MS - 1);
    expect(net.aborted).toEqual([]);
    await clock.advance(1);
    expect(await seen).toBe('TimeLimitError');
    expect(net.aborted).toEqual(['img/a.png']);
    // The try has ended but its pause of 1000 ms has not, so there is still one fetch. The retry
    // comes although the request was already rejected.
    expect(net.asked).toEqual(['img/a.png']);
    await clock.advance(1000);
    expect(net.asked).toEqual(['img/a.png', 'img/a.png']);
  });

  it('tries a failed background file again by itself, each pause twice the last', async () => {
    const net = network();
    const clock = fakeAfter();
    const { out, added } = sink();
    const loader = new LaterLoader(out, net.fetch, [image('a')], clock.after);
    loader.loadAll('En');
    const tries = () => net.asked.length;
    // The count is read 1 ms before the pause ends and again at its end. A try made too early
    // would already be in `before`, and the expected step of one would be missing.
    for (const pause of [1000, 2000, 4000]) {
      await net.fail('img/a.png');
      await clock.advance(pause - 1);
      const before = tries();
      await clock.advance(1);
      expect(tries()).toBe(before + 1);
    }
    await net.arrive('img/a.png');
    expect(added.has('a')).toBe(true);
    expect(clock.pending).toBe(0);
  });

  it('fetches at once, without the pause, a failed file that a screen asks for', async () => {
    const net = network();
    const loader = new LaterLoader(sink().out, net.fetch, six, fakeAfter().after);
    loader.loadAll('En');
    await net.fail('img/a.png');
    const wanted = loader.request(['a']);
    // The first fetch is the background try that failed, the second the request's own; no time
    // passes between them.
    expect(net.asked.filter((url) => url === 'img/a.png')).toHaveLength(2);
    await net.arrive('img/a.png');
    await expect(wanted).resolves.toBeUndefined();
  });

  it.each([
    ['half of the table', TABLE.slice(0, 40)],
    ['an error page', '<!doctype html><html><body>Service unavailable</body></html>'],
  ])('keeps no table that came damaged (%s): it loads once served whole', async (_name, damaged) => {
    const net = network();
    const { out, added } = sink();
    const loader = new LaterLoader(out, net.fetch, chest(), fakeAfter().after);
    const first = loader.request(['chestAtlas']).catch(() => 'failed');
    await net.damage('img/chestAtlas.json', damaged);
    await net.arrive('img/chestAtlas.png');
    expect(await first).toBe('failed');
    // The second request must ask for the picture again as well as the table, since `arrive`
    // throws for a URL that nobody waits for.
    const second = loader.request(['chestAtlas']);
    await net.arrive('img/chestAtlas.json');
    await net.arrive('img/chestAtlas.png');
    await expect(second).resolves.toBeUndefined();
    expect(added.get('chestAtlas')?.table?.frames.openChest0000).toBeDefined();
  });

  it('waits through failures for a screen that holds, and answers once everything is in', async () => {
    const net = network();
    const clock = fakeAfter();
    const loader = new LaterLoader(sink().out, net.fetch, chest(), clock.after);
    const arrived = vi.fn();
    let done = false;
    // Unlike `request`, this promise outlives failed tries, so the test watches it through a flag.
    void loader.whenLoaded(['chestAtlas', 'final'], arrived).then(() => {
      done = true;
    });
    await net.arrive('img/final.png');
    // Without its table the first try fails, even though its picture still comes. The whole atlas
    // is then asked for again after 1000 ms.
    await net.fail('img/chestAtlas.json');
    await net.arrive('img/chestAtlas.png');
    await clock.advance(1000);
    // The retry hangs past its limit; the next one comes after a longer pause.
    await clock.advance(FILE_TIME_LIMIT_MS);
    // Both aborts belong to the second try, which asked for table and picture and got neither in
    // time.
    expect(net.aborted).toEqual(['img/chestAtlas.json', 'img/chestAtlas.png']);
    await clock.advance(2000);
    expect(done).toBe(false);
    // The one call so far is for final; the atlas adds the second when its third try succeeds.
    expect(arrived).toHaveBeenCalledTimes(1);
    await net.arrive('img/chestAtlas.json');
    await net.arrive('img/chestAtlas.png');
    expect(done).toBe(true);
    expect(arrived).toHaveBeenCalledTimes(2);
  });

  it("keeps a screen's files moving while four background files hang", async () => {
    const net = network();
    const clock = fakeAfter();
    const loader = new LaterLoader(sink().out, net.fetch, six, clock.after);
    loader.loadAll('En');
    const wanted = loader.request(['e', 'f']);
    // The files a to d are never answered here, so no background place comes free. The requested e
    // and f must go out beside them, which makes six open fetches.
    expect(net.asked.slice(4)).toEqual(['img/e.png', 'img/f.png']);
    await net.arrive('img/e.png');
    await net.arrive('img/f.png');
    await expect(wanted).resolves.toBeUndefined();
  });
});
