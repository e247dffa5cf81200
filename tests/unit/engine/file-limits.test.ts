/*
 * Checks the growing pause between tries and the time limit put on one piece of work. The limit
 * takes its scheduler as an argument, so the tests pass a fake one, move its time with `advance`
 * and read `pending` to see that no timer is left.
 */
import { describe, expect, it } from 'vitest';
import { filePause, TimeLimitError, withTimeLimit } from '../../../src/engine/file-limits';
import { fakeAfter } from './fake-after';

describe('the time limit and the retry pause of a later file', () => {
  // The pause doubles from 1000 ms up to a ceiling: the sixth would be 32,000 and is held at
  // 30,000.
  it.each([
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [5, 16_000],
    [6, 30_000],
    [40, 30_000],
  ])('after %i failures the next try waits %i ms', (failures, pause) => {
    expect(filePause(failures)).toBe(pause);
  });

  it('answers with the work when it ends in time, and leaves no timer behind', async () => {
    const clock = fakeAfter();
    await expect(withTimeLimit('a', 100, clock.after, async () => 'done')).resolves.toBe('done');
    expect(clock.pending).toBe(0);
  });

  it('rejects the work that outlasts its limit, aborts it, and ignores its late answer', async () => {
    const clock = fakeAfter();
    let finish: (value: string) => void = () => {};
    let signal: AbortSignal | undefined;
    const limited = withTimeLimit('a', 100, clock.after, (s) => {
      signal = s;
      return new Promise<string>((resolve) => {
        finish = resolve;
      });
    });
    // The handler goes on before the clock moves, or the rejection would find no listener and
    // count as unhandled.
    const seen = limited.catch((error: unknown) => error);
    await clock.advance(99);
    expect(signal?.aborted).toBe(false);
    await clock.advance(1);
    expect(await seen).toBeInstanceOf(TimeLimitError);
    expect(signal?.aborted).toBe(true);
    finish('late');
    await expect(limited).rejects.toBeInstanceOf(TimeLimitError);
  });

  it('passes on the failure of the work itself', async () => {
    const clock = fakeAfter();
    const failing = withTimeLimit('a', 100, clock.after, async () => {
      throw new Error('HTTP 500');
    });
    await expect(failing).rejects.toThrow('HTTP 500');
    expect(clock.pending).toBe(0);
  });
});
