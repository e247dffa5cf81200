/** Key-value storage of strings that survives restarts; a device's may throw on any call. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export type StorageEntry = readonly [key: string, value: string];

/** The storage the game uses: it never throws, and it writes a set of keys as one. */
export interface SafeStorage extends KeyValueStorage {
  /**
   * After a restart every one of these reads back, or none of them does; this run reads them all. A
   * device with room for the keys but not for the set's marker takes them in place.
   */
  setItems(entries: readonly StorageEntry[]): void;
}

export function memoryStorage(): KeyValueStorage {
  const entries = new Map<string, string>();
  return {
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, String(value)),
    removeItem: (key) => void entries.delete(key),
  };
}

/**
 * The page's localStorage, even when it refuses writes: what it holds can still be read. A page that
 * forbids it altogether still plays, keeping the profile for this run.
 */
export function browserStorage(win: Window): KeyValueStorage {
  try {
    const storage = win.localStorage;
    storage.getItem('soc_id');
    return storage;
  } catch {
    return memoryStorage();
  }
}

/**
 * Holds a set of writes until all of them are on the device: a reader after a crash or a refused
 * write finds the set here and takes it over the keys, so it never sees half of one.
 */
const PENDING_WRITES_KEY = 'pendingWrites';

function pendingOnDevice(device: KeyValueStorage): Map<string, string> {
  const text = attempt(() => device.getItem(PENDING_WRITES_KEY));
  if (!text) return new Map();
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return new Map();
    const entries = parsed.filter(
      (e): e is [string, string] =>
        Array.isArray(e) && e.length === 2 && typeof e[0] === 'string' && typeof e[1] === 'string',
    );
    return new Map(entries);
  } catch {
    return new Map();
  }
}

function attempt<T>(run: () => T): T | undefined {
  try {
    return run();
  } catch {
    return undefined;
  }
}

/** Whether the device took the write. */
function written(write: () => void): boolean {
  return (
    attempt(() => {
      write();
      return true;
    }) === true
  );
}

/**
 * A device storage that never throws: a write the device refuses is kept in memory, read from there
 * while the game runs and written again with the next write.
 */
export function safeStorage(device: KeyValueStorage): SafeStorage {
  const unwritten = pendingOnDevice(device);
  let markerStored = unwritten.size > 0;

  const writeEach = (entries: Iterable<StorageEntry>): boolean => {
    let all = true;
    for (const [key, value] of entries) {
      if (written(() => device.setItem(key, value))) unwritten.delete(key);
      else {
        unwritten.set(key, value);
        all = false;
      }
    }
    return all;
  };

  // A key the device refuses puts back those of its set written before it: the device keeps the old
  // set whole, this run the new one.
  const writeAllOrNone = (set: Map<string, string>): boolean => {
    const previous: [string, string | null][] = [];
    for (const [key, value] of set) {
      const old = attempt(() => device.getItem(key)) ?? null;
      if (!written(() => device.setItem(key, value))) {
        for (const [k, v] of previous)
          attempt(() => (v === null ? device.removeItem(k) : device.setItem(k, v)));
        for (const [k, v] of set) unwritten.set(k, v);
        return false;
      }
      previous.push([key, old]);
    }
    for (const key of set.keys()) unwritten.delete(key);
    return true;
  };

  const setItems = (entries: readonly StorageEntry[]): void => {
    const fresh = new Map(entries);
    const batch = new Map([...unwritten, ...fresh]);
    if (batch.size === 0) return;
    const marked =
      (batch.size > 1 || markerStored) &&
      written(() => device.setItem(PENDING_WRITES_KEY, JSON.stringify([...batch])));
    if (marked) markerStored = true;
    if (marked || batch.size === 1) {
      if (!writeEach(batch)) return;
    } else {
      // Without room for the marker each set goes in place on its own, so that an earlier write that
      // never fits holds back none of the later ones; the keys then hold newer values than the marker.
      writeAllOrNone(new Map([...unwritten].filter(([key]) => !fresh.has(key))));
      if (!writeAllOrNone(fresh)) return;
    }
    if (markerStored && written(() => device.removeItem(PENDING_WRITES_KEY))) markerStored = false;
  };

  if (markerStored) setItems([]);
  return {
    getItem: (key) => unwritten.get(key) ?? attempt(() => device.getItem(key)) ?? null,
    setItem: (key, value) => setItems([[key, String(value)]]),
    setItems,
    removeItem(key) {
      unwritten.delete(key);
      attempt(() => device.removeItem(key));
    },
  };
}
