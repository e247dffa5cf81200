/*
 * Drives the background loader with a network and a picture store that the tests control. A
 * request is noted in asked and stays open until the test settles its URL, so the order and number
 * of fetches can be read at any moment. Pictures that arrive land in the sink, which the loader
 * also consults through has(). No real file is read.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Asset } from '../../../src/assets/catalogue';
import type { FrameTable } from '../../../src/engine/atlas';
import { type FileFetch, LaterLoader, type PictureSink } from '../../../src/engine/later-loader';

const image = (key: string, lang?: 'Ru' | 'En'): Asset => ({
  kind: 'image',
  key,
  stage: 'later',
  file: `img/${key}.png`,
  width: 10,
  height: 10,
  ...(lang ? { lang } : {}),
});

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
 * Every .json URL is answered with this one table, byte-order mark included, so the loader has to
 * cope with the mark.
 */
const TABLE = `\uFEFF${JSON.stringify({ frames: { openChest0000: { frame: { x: 0, y: 0, w: 10, h: 10 } } } })}`;

/** Files that arrive when the test says: each request waits until `arrive` or `fail` names its URL. */
function network() {
  // Open requests by URL. Asking twice for a URL that is still open would replace the first entry
  // and leave its promise hanging; asked would show both.
  const waiting = new Map<string, { resolve: (v: string) => void; reject: (e: Error) => void }>();
  const asked: string[] = [];
  const wait = (url: string) =>
    new Promise<string>((resolve, reject) => {
      asked.push(url);
      waiting.set(url, { resolve, reject });
    });
  const fetch: FileFetch<string> = { picture: wait, text: wait };
  const settle = async (url: string, ok: boolean) => {
    const file = waiting.get(url);
    if (!file) throw new Error(`${url} was not asked for`);
    // Removed before settling, so a new request for the same URL can wait in its place.
    waiting.delete(url);
    if (ok) file.resolve(url.endsWith('.json') ? TABLE : `picture of ${url}`);
    else file.reject(new Error(`${url} failed`));
    // A zero timeout runs after the pending promise callbacks, so the loader has stored the file
    // and started its next fetch before the test goes on.
    await new Promise((r) => setTimeout(r, 0));
  };
  return {
    fetch,
    asked,
    arrive: (url: string) => settle(url, true),
    fail: (url: string) => settle(url, false),
  };
}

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
  it('fetches four files at a time in the list order, and a requested one next', async () => {
    const net = network();
    const loader = new LaterLoader(sink().out, net.fetch, six);
    loader.loadAll('En');
    // The first four fetches start within loadAll itself, with nothing awaited.
    expect(net.asked).toEqual(['img/a.png', 'img/b.png', 'img/c.png', 'img/d.png']);
    // All four places are taken, so f cannot start yet; it only moves ahead of e. The place freed
    // by b goes to f, and the one freed by f to e.
    const wanted = loader.request(['f']);
    await net.arrive('img/b.png');
    expect(net.asked.slice(4)).toEqual(['img/f.png']);
    await net.arrive('img/f.png');
    await expect(wanted).resolves.toBeUndefined();
    expect(net.asked.slice(5)).toEqual(['img/e.png']);
  });

  it('adds each picture under its key, and an atlas with its frames, fetching a shared table once', async () => {
    const net = network();
    const { out, added } = sink();
    const loader = new LaterLoader(out, net.fetch, [
      image('final'),
      atlas('chestOpenAtlasRu', 'img/chestOpenAtlas.json'),
      atlas('chestOpenAtlasEn', 'img/chestOpenAtlas.json'),
    ]);
    const arrived = vi.fn();
    // Both atlases name the same table, which must be asked for once even though neither has it
    // yet.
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
    // The callback counts pictures, not files: four files arrive, but only three keys become
    // ready.
    expect(arrived).toHaveBeenCalledTimes(3);
    expect(added.get('final')).toEqual({ picture: 'picture of img/final.png' });
    expect(added.get('chestOpenAtlasEn')?.table?.frames.openChest0000?.frame).toEqual({
      x: 0,
      y: 0,
      w: 10,
      h: 10,
    });
    // Two of the three keys are in; an unknown key counts as not loaded and does not throw.
    expect(loader.countLoaded(['final', 'chestOpenAtlasRu', 'missing'])).toBe(2);
  });

  it('leaves the pictures of another language out of the whole load, but fetches them when asked', async () => {
    const net = network();
    const loader = new LaterLoader(sink().out, net.fetch, [
      image('newbestRu', 'Ru'),
      image('newbestEn', 'En'),
    ]);
    loader.loadAll('En');
    expect(net.asked).toEqual(['img/newbestEn.png']);
    // The request stays open for the rest of the test; void marks the promise as left alone on
    // purpose.
    void loader.request(['newbestRu']);
    expect(net.asked).toEqual(['img/newbestEn.png', 'img/newbestRu.png']);
  });

  it('rejects a request whose file fails, and fetches it again at the next one', async () => {
    const net = network();
    const loader = new LaterLoader(sink().out, net.fetch, six);
    const first = loader.request(['a']);
    // The catch is attached before the failure, since a rejection without a handler while fail()
    // waits would be reported as unhandled.
    const seen = first.catch((error: Error) => error.message);
    await net.fail('img/a.png');
    expect(await seen).toBe('img/a.png failed');
    const second = loader.request(['a']);
    // The failed fetch must not be remembered as running or done, or the second request would wait
    // forever or resolve without a picture.
    expect(net.asked).toEqual(['img/a.png', 'img/a.png']);
    await net.arrive('img/a.png');
    await expect(second).resolves.toBeUndefined();
  });

  it('answers at once for what is in, and fetches nothing twice', async () => {
    const net = network();
    const loader = new LaterLoader(sink().out, net.fetch, six);
    void loader.request(['a']);
    void loader.request(['a']);
    loader.loadAll('En');
    // Two requests and a whole load share a single fetch of a.
    expect(net.asked.filter((url) => url === 'img/a.png')).toHaveLength(1);
    await net.arrive('img/a.png');
    const arrived = vi.fn();
    await loader.request(['a'], arrived);
    // The callback tells of pictures that arrive during the request; a is already in, so the
    // promise resolves without calling it.
    expect(arrived).not.toHaveBeenCalled();
  });
});
