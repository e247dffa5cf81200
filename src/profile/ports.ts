import SparkMD5 from 'spark-md5';

/** What the profile needs of the device and the network; tests hand in fakes. */
export interface ProfilePorts {
  storage: {
    getItem(key: string): string | null;
    setItem(key: string, value: string): void;
  };
  /** One GET; success only for a completed request with status 200, with the body as text. */
  http: {
    get(url: string, onSuccess: (body: string) => void, onFailure?: () => void): void;
  };
  /** MD5 of a text as 32 lowercase hex digits. */
  md5(text: string): string;
  /** Runs once after a delay on a plain timer, whatever the engine's clocks do. */
  delay(ms: number, run: () => void): void;
  /** A whole number from min to max, both included. */
  randomInt(min: number, max: number): number;
  /** The current time in ms since the epoch. */
  now(): number;
}

/** Keeps the profile for this run when the page has no usable localStorage (or in Node). */
function memoryStorage(): ProfilePorts['storage'] {
  const entries = new Map<string, string>();
  return {
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
  };
}

function pageStorage(): ProfilePorts['storage'] {
  try {
    const storage: Partial<Storage> | undefined = globalThis.localStorage;
    // Some hosts expose the name without a working store: reading it may throw or give no methods.
    return typeof storage?.getItem === 'function' ? (storage as Storage) : memoryStorage();
  } catch {
    return memoryStorage();
  }
}

const fetchGet: ProfilePorts['http']['get'] = (url, onSuccess, onFailure) => {
  const body = fetch(url).then(
    (response) => (response.status === 200 ? response.text().catch(() => undefined) : undefined),
    () => undefined,
  );
  // The callbacks run outside the request's failure path, so their own faults are not swallowed.
  void body.then((text) => (text === undefined ? onFailure?.() : onSuccess(text)));
};

export function browserPorts(): ProfilePorts {
  return {
    storage: pageStorage(),
    http: { get: fetchGet },
    md5: (text) => SparkMD5.hash(text),
    delay: (ms, run) => void setTimeout(run, ms),
    randomInt: (min, max) => min + Math.floor(Math.random() * (max - min + 1)),
    now: () => Date.now(),
  };
}
