/*
 * Checks the storages that keep the game running when the device refuses reads or writes. A fake
 * device counts its writes and throws on chosen ones; safeStorage wraps it and must answer with
 * the newest values during the run. Wrapping the same device a second time plays a restart, which
 * sees only what really reached the device.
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
    // The getter itself throws, so merely touching localStorage fails, before any read or write.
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
  expect([storage.getItem('vkId'), storage.getItem('kitty')]).toEqual(['', null]);
});

/** A device whose writes throw as a full one does while `refuse` says so for the n-th write. */
function fullDevice(stored: Record<string, string>) {
  const entries = new Map(Object.entries(stored));
  let writes = 0;
  const device = {
    entries,
    refuse: (_n: number) => false,
    getItem: (key: string) => entries.get(key) ?? null,
    setItem(key: string, value: string) {
      // Refused attempts count too, so n numbers the calls of setItem and not the entries stored.
      writes += 1;
      // refuse is looked up on the device at each write, so a test can replace it halfway through.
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
const readBack = (device: KeyValueStorage) => {
  const storage = safeStorage(device);
  return Object.fromEntries(Object.keys(OLD).map((key) => [key, storage.getItem(key)]));
};

describe('a set of writes on a device that refuses some of them', () => {
  // ROUND has three entries but the last refused write is the fourth, so the cases reckon with one
  // write more than there are entries.
  it.each([
    ['the first', (n: number) => n === 1],
    ['a middle', (n: number) => n === 3],
    ['the last', (n: number) => n === 4],
    ['every', () => true],
  ])(
    'refusing %s write: this run reads the new set, a restart the old or the new one whole',
    (_n, refuse) => {
      const device = fullDevice(OLD);
      // Set before the storage is built, so a write made while building it would be counted as
      // well.
      device.refuse = refuse;
      const storage = safeStorage(device);
      expect(() => storage.setItems(ROUND)).not.toThrow();
      expect(Object.fromEntries(ROUND.map(([key]) => [key, storage.getItem(key)]))).toEqual(NEW);
      // A mixture such as gold 130 with kitty 5 fails here. The refusal is still in force while
      // reading back, so the restart has to manage without the writes it is denied.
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
    // Compares the whole device, so a helper key left over from the interrupted set would fail the
    // test.
    expect(Object.fromEntries(device.entries)).toEqual({ ...NEW, rateStatus: '1' });
  });

  it('a device that refuses every write still reads what it holds, and this run keeps its writes', () => {
    const device = fullDevice({ gold: '640' });
    device.refuse = () => true;
    const storage = safeStorage(device);
    expect(storage.getItem('gold')).toBe('640');
    storage.setItem('gold', '700');
    // The run sees 700 although the device still holds 640, so this value is lost on a restart.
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
    expect(storage.getItem('gold')).toBeNull();
    storage.setItem('gold', '5');
    expect(storage.getItem('gold')).toBe('5');
    expect(() => storage.removeItem('gold')).not.toThrow();
  });
});
