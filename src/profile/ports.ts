import SparkMD5 from 'spark-md5';
import { memoryStorage, type SafeStorage, safeStorage } from '../platform/storage';

/** What the profile needs of the device and the network; tests hand in fakes. */
export interface ProfilePorts {
  /** Never throws; the profile writes each rule's keys as one set. */
  storage: Pick<SafeStorage, 'getItem' | 'setItem' | 'setItems'>;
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

/**
 * The profile's services before the shell hands over the device's (`connectProfile`): it lives in
 * memory and reaches no server, so nothing is stored in a place the rest of the game does not read.
 */
export function standalonePorts(): ProfilePorts {
  return {
    storage: safeStorage(memoryStorage()),
    http: { get: (_url, _onSuccess, onFailure) => onFailure?.() },
    md5: (text) => SparkMD5.hash(text),
    delay: (ms, run) => void setTimeout(run, ms),
    randomInt: (min, max) => min + Math.floor(Math.random() * (max - min + 1)),
    now: () => Date.now(),
  };
}
