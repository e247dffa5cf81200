/*
 * Checks that game values survive a page without storage, a device that refuses writes and one
 * that is nearly full. `fullDevice` refuses by the number of the write, `nearlyFullDevice` by the
 * characters held. The tests write through `safeStorage`, then compare what that wrapper reads
 * with what a new wrapper on the same device reads. The rule throughout is that the running game
 * sees its own writes, while the device ends up with the old set or the new one, never a mix.
 */
import { describe, expect, it } from 'vitest';
import {
  browserStorage,
  type KeyValueStorage,
  memoryStorage,
  type StorageEntry,
  safeStorage,
} from '../../../src/platform/storage';

it('keeps strings in memory when the page forbids its storage', () => {
  const page = {
    // A getter, because a browser that forbids storage throws on reaching the property itself,
    // before any method is called.
    get localStorage(): Storage {
      throw new DOMException('denied', 'SecurityError');
    },
  } as unknown as Window;
  const storage = browserStorage(page);
  storage.setItem('gold', '25');
  expect(storage.getItem('gold')).toBe('25');
  storage.removeItem('gold');
  expect(storage.getItem('gold')).toBeNull();
});

it('memory storage answers null for a key never written and keeps empty texts', () => {
  const storage = memoryStorage();
  storage.setItem('vkId', '');
  // An empty text must come back as itself: null is kept for a key that was never written.
  expect([storage.getItem('vkId'), storage.getItem('kitty')]).toEqual(['', null]);
});

/** A device whose writes throw as a full one does while `refuse` says so for the n-th write. */
function fullDevice(stored: Record<string, string>) {
  const entries = new Map(Object.entries(stored));
  let writes = 0;
  const device = {
    entries,
    // Looked up on the device at each write, so a test can replace it halfway through.
    refuse: (_n: number) => false,
    getItem: (key: string) => entries.get(key) ?? null,
    setItem(key: string, value: string) {
      // Counted before the check, so refused writes take a number too; the first write is 1.
      writes += 1;
      if (device.refuse(writes)) throw new DOMException('full', 'QuotaExceededError');
      entries.set(key, value);
    },
    removeItem: (key: string) => void entries.delete(key),
  };
  return device;
}

const OLD = { gold: '100', kitty: '5', round: '1' };
const ROUND: StorageEntry[] = [
  ['gold', '130'],
  ['kitty', '12'],
  ['round', '2'],
];
const NEW = Object.fromEntries(ROUND);
/**
 * A second wrapper on the same device acts as a restart: what the first one kept only in memory is
 * gone.
 */
const readBack = (device: KeyValueStorage) => {
  const storage = safeStorage(device);
  return Object.fromEntries(Object.keys(OLD).map((key) => [key, storage.getItem(key)]));
};

describe('a set of writes on a device that refuses some of them', () => {
  // The set has three entries but the last write is number 4, as storing it whole takes a write
  // besides the values.
  it.each([
    ['the first', (n: number) => n === 1],
    ['a middle', (n: number) => n === 3],
    ['the last', (n: number) => n === 4],
    ['every', () => true],
  ])(
    'refusing %s write: this run reads the new set, a restart the old or the new one whole',
    (_n, refuse) => {
      const device = fullDevice(OLD);
      device.refuse = refuse;
      const storage = safeStorage(device);
      expect(() => storage.setItems(ROUND)).not.toThrow();
      expect(Object.fromEntries(ROUND.map(([key]) => [key, storage.getItem(key)]))).toEqual(NEW);
      // Either set will do, but a mix such as gold 130 with round 1 fails. The refusal still holds
      // while the restart reads.
      expect([OLD, NEW]).toContainEqual(readBack(device));
    },
  );

  it('writes what the device refused again with the next write, and then leaves no trace', () => {
    const device = fullDevice(OLD);
    device.refuse = (n) => n === 3;
    const storage = safeStorage(device);
    storage.setItems(ROUND);
    device.refuse = () => false;
    storage.setItem('rateStatus', '1');
    // Writing an unrelated key also brings the refused values to the device. Comparing all entries
    // shows that no helper key is left behind.
    expect(Object.fromEntries(device.entries)).toEqual({ ...NEW, rateStatus: '1' });
  });

  it('a device that refuses every write still reads what it holds, and this run keeps its writes', () => {
    const device = fullDevice({ gold: '640' });
    device.refuse = () => true;
    const storage = safeStorage(device);
    expect(storage.getItem('gold')).toBe('640');
    storage.setItem('gold', '700');
    // The two sides differ on purpose: 700 lives in this run's memory, the device still has 640.
    expect([storage.getItem('gold'), device.entries.get('gold')]).toEqual(['700', '640']);
  });

  it('reads and removes through a device that throws on every call without throwing itself', () => {
    const broken: KeyValueStorage = {
      getItem: () => {
        throw new Error('gone');
      },
      setItem: () => {
        throw new Error('gone');
      },
      removeItem: () => {
        throw new Error('gone');
      },
    };
    const storage = safeStorage(broken);
    // A read that throws counts as a missing key, and a value set afterwards is served from
    // memory.
    expect(storage.getItem('gold')).toBeNull();
    storage.setItem('gold', '5');
    expect(storage.getItem('gold')).toBe('5');
    expect(() => storage.removeItem('gold')).not.toThrow();
  });
});

/** A device that refuses any write taking its keys and values past `room` more characters than now. */
function nearlyFullDevice(stored: Record<string, string>, room: number) {
  const entries = new Map(Object.entries(stored));
  const size = () => [...entries].reduce((sum, [key, value]) => sum + key.length + value.length, 0);
  // Worked out once from the starting content: `OLD` holds 7 + 6 + 6 = 19 characters, so a room of
  // 1 gives a limit of 20.
  const limit = size() + room;
  return {
    entries,
    getItem: (key: string) => entries.get(key) ?? null,
    setItem(key: string, value: string) {
      const old = entries.get(key);
      // Overwriting is charged for the difference only: kitty going from '5' to '12' grows the
      // content by 1.
      const grown = key.length + value.length - (old === undefined ? 0 : key.length + old.length);
      if (size() + grown > limit) throw new DOMException('full', 'QuotaExceededError');
      entries.set(key, value);
    },
    removeItem: (key: string) => void entries.delete(key),
  };
}

const NEXT_ROUND: StorageEntry[] = [
  ['gold', '175'],
  ['kitty', '19'],
  ['round', '3'],
];

describe('a set of writes on a nearly full device', () => {
  it.each([
    ['room for the longer values alone, not for the marker', 1],
    ['room for the marker as well', 200],
  ])('with %s, every set reaches the device whole and leaves no marker', (_name, room) => {
    // With a room of 1 the new values just fit, since only kitty gets longer; `NEXT_ROUND` has the
    // same lengths as `ROUND` and needs no more.
    const device = nearlyFullDevice(OLD, room);
    const storage = safeStorage(device);
    storage.setItems(ROUND);
    expect(readBack(device)).toEqual(NEW);
    // A second set shows that nothing left over from the first blocks it or overrides it on a
    // restart.
    storage.setItems(NEXT_ROUND);
    expect(readBack(device)).toEqual(Object.fromEntries(NEXT_ROUND));
    expect(device.entries.has('pendingWrites')).toBe(false);
  });

  it('a write that never fits holds back none of the sets after it', () => {
    const device = nearlyFullDevice(OLD, 1);
    const storage = safeStorage(device);
    // Key and value come to 62 characters against a room of 1, so this write can never reach the
    // device.
    storage.setItem('achievements', 'x'.repeat(50));
    storage.setItems(ROUND);
    expect(readBack(device)).toEqual(NEW);
    expect([storage.getItem('achievements'), device.entries.has('achievements')]).toEqual([
      'x'.repeat(50),
      false,
    ]);
  });

  it('with room for some of the set only, this run reads it and the device keeps the old one whole', () => {
    // The gold fits in its old place; the longer kitty does not, after the gold was written.
    const device = nearlyFullDevice(OLD, 0);
    const storage = safeStorage(device);
    storage.setItems(ROUND);
    expect(Object.fromEntries(ROUND.map(([key]) => [key, storage.getItem(key)]))).toEqual(NEW);
    // Read from the raw entries, not through a new wrapper: the gold must be back at 100 within
    // this run, without waiting for a restart.
    expect(Object.fromEntries(device.entries)).toEqual(OLD);
  });
});
