import { type RetryPauses, retryPause } from '../rules/retry-pause';

/** How long a file behind the running screen may take before it counts as failed. */
export const FILE_TIME_LIMIT_MS = 15_000;

const FILE_PAUSES: RetryPauses = { firstMs: 1_000, longestMs: 30_000 };

/** The pause before the next try of a later file that failed `failures` times. */
export const filePause = (failures: number): number => retryPause(failures, FILE_PAUSES);

/** Runs a callback after a delay; the result cancels it. */
export type After = (ms: number, run: () => void) => () => void;

export const pageAfter: After = (ms, run) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};

export class TimeLimitError extends Error {
  constructor(what: string, ms: number) {
    super(`${what}: no answer within ${ms} ms`);
    this.name = 'TimeLimitError';
  }
}

/**
 * Runs `work` with a signal that aborts once `ms` have passed; the result then rejects, whatever the
 * work does later, so a request that never answers cannot hold its caller.
 */
export function withTimeLimit<T>(
  what: string,
  ms: number,
  after: After,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const control = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const cancel = after(ms, () => {
      control.abort();
      reject(new TimeLimitError(what, ms));
    });
    work(control.signal).then(
      (value) => {
        cancel();
        resolve(value);
      },
      (error: unknown) => {
        cancel();
        reject(error);
      },
    );
  });
}
