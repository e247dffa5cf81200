/*
 * Covers reading a frame table and queueing the atlas it describes. A table comes in two shapes, a
 * single sheet with frames by name or a list of textures with frames in arrays, and the shape
 * decides which loader call follows. The loader here only records its calls, and the tests play
 * the arrival of the table by running the stored handler.
 */
import { describe, expect, it } from 'vitest';
import { type AtlasLoader, parseFrameTable, queueAtlas } from '../../../src/engine/atlas';

const table = JSON.stringify({
  frames: { statueAnim0000: { frame: { x: 0, y: 0, w: 10, h: 20 }, rotated: false } },
  meta: { image: 'statueAnim.png' },
});

const paged = JSON.stringify({
  textures: [
    { image: 'cat-0.png', frames: [{ filename: 'run0000', frame: { x: 0, y: 0, w: 10, h: 20 } }] },
    { image: 'cat-1.png', frames: [{ filename: 'run1000', frame: { x: 0, y: 0, w: 12, h: 20 } }] },
  ],
});

describe('frame tables', () => {
  // JSON.parse refuses a leading U+FEFF, so the parser has to drop the mark first.
  it.each([
    ['without', table],
    ['with', `\uFEFF${table}`],
  ])('parse %s a byte-order mark', (_, text) => {
    expect(parseFrameTable(text)).toMatchObject({
      frames: { statueAnim0000: { frame: { x: 0, y: 0, w: 10, h: 20 } } },
    });
  });

  it('parse a multi-atlas table with its sheets in order', () => {
    const parsed = parseFrameTable(`\uFEFF${paged}`);
    // The check for textures narrows the type; with the other shape the expression is false and
    // the comparison fails.
    expect('textures' in parsed && parsed.textures.map((t) => t.image)).toEqual(['cat-0.png', 'cat-1.png']);
  });

  // Text that is not JSON and JSON of the wrong shape must both throw, so a bad table is noticed
  // when it is read and not when a frame is drawn.
  it.each([
    ['an array of frames', '{"frames": []}'],
    ['no frames', '{"meta": {}}'],
    ['a frame without its rectangle', '{"frames": {"a": {"rotated": false}}}'],
    ['not JSON', '<xml/>'],
    ['no sheets', '{"textures": []}'],
    ['a sheet without its picture', '{"textures": [{"frames": []}]}'],
    [
      'a sheet frame without its name',
      '{"textures": [{"image": "a.png", "frames": [{"frame": {"x": 0, "y": 0, "w": 1, "h": 1}}]}]}',
    ],
    [
      'a sheet frame without its rectangle',
      '{"textures": [{"image": "a.png", "frames": [{"filename": "a0000"}]}]}',
    ],
  ])('refuse %s', (_, text) => {
    expect(() => parseFrameTable(text)).toThrow();
  });
});

/**
 * Stands in for the engine's loader: calls are kept in order with their method name first, and
 * once() stores one handler per event without ever running it.
 */
function recordingLoader() {
  const calls: unknown[][] = [];
  const handlers = new Map<string, (key: string, type: string, data: string) => void>();
  const loader: AtlasLoader = {
    text: (...args) => calls.push(['text', ...args]),
    atlas: (...args) => calls.push(['atlas', ...args]),
    multiatlas: (...args) => calls.push(['multiatlas', ...args]),
    once: (event, fn) => handlers.set(event, fn),
  };
  return { calls, handlers, loader };
}

describe('queueing an atlas', () => {
  it('queues the table as text, then the atlas with the parsed table', () => {
    const { calls, handlers, loader } = recordingLoader();
    queueAtlas(loader, 'statueAnim', 'img/statueAnim.png', 'img/statueAnim.json');
    // Before the table has arrived, only the text request may be queued.
    expect(calls).toEqual([['text', 'statueAnim.frames', 'img/statueAnim.json']]);
    // The event name carries the key of the text file, so a wrong key finds no handler and leaves
    // calls[1] undefined.
    handlers.get('filecomplete-text-statueAnim.frames')?.('statueAnim.frames', 'text', `\uFEFF${table}`);
    expect(calls[1]).toEqual(['atlas', 'statueAnim', 'img/statueAnim.png', JSON.parse(table)]);
  });

  it('queues the sheets of a multi-atlas table from the folder of the table', () => {
    const { calls, handlers, loader } = recordingLoader();
    queueAtlas(loader, 'cat', 'img/cat-0.png', 'img/cat.json');
    handlers.get('filecomplete-text-cat.frames')?.('cat.frames', 'text', paged);
    // The table names its sheets without a folder, so img/ is taken from the path of the table.
    // The picture path given to queueAtlas does not appear in this call.
    expect(calls[1]).toEqual(['multiatlas', 'cat', JSON.parse(paged), 'img/']);
  });
});
