import { describe, expect, it } from 'vitest';
import { parseFrameTable, queueAtlas } from '../../../src/engine/atlas';

const table = JSON.stringify({
  frames: { statueAnim0000: { frame: { x: 0, y: 0, w: 10, h: 20 }, rotated: false } },
  meta: { image: 'statueAnim.png' },
});

describe('frame tables', () => {
  it.each([
    ['without', table],
    ['with', `\uFEFF${table}`],
  ])('parse %s a byte-order mark', (_, text) => {
    expect(parseFrameTable(text).frames.statueAnim0000?.frame).toEqual({ x: 0, y: 0, w: 10, h: 20 });
  });

  it.each([
    ['an array of frames', '{"frames": []}'],
    ['no frames', '{"meta": {}}'],
    ['a frame without its rectangle', '{"frames": {"a": {"rotated": false}}}'],
    ['not JSON', '<xml/>'],
  ])('refuse %s', (_, text) => {
    expect(() => parseFrameTable(text)).toThrow();
  });
});

it('queues the table as text, then the atlas with the parsed table', () => {
  const calls: unknown[][] = [];
  const handlers = new Map<string, (key: string, type: string, data: string) => void>();
  queueAtlas(
    {
      text: (...args) => calls.push(['text', ...args]),
      atlas: (...args) => calls.push(['atlas', ...args]),
      once: (event, fn) => handlers.set(event, fn),
    },
    'statueAnim',
    'img/statueAnim.png',
    'img/statueAnim.json',
  );
  expect(calls).toEqual([['text', 'statueAnim.frames', 'img/statueAnim.json']]);
  handlers.get('filecomplete-text-statueAnim.frames')?.('statueAnim.frames', 'text', `\uFEFF${table}`);
  expect(calls[1]).toEqual(['atlas', 'statueAnim', 'img/statueAnim.png', JSON.parse(table)]);
});
