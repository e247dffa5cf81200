import type { ClockEvent, ClockEventConfig, EngineClock } from '../../../src/engine/timer';

/**
 * An engine clock that behaves as Phaser's: events start on the next step, a repeat of n fires
 * n + 1 times, and a paused event is skipped altogether, even once removed.
 */
export class FakeClock implements EngineClock {
  private events: FakeEvent[] = [];
  private pending: FakeEvent[] = [];

  addEvent(config: ClockEventConfig): ClockEvent {
    const event = new FakeEvent(config);
    this.pending.push(event);
    return event;
  }

  /** Advances in frames of `frame` ms. */
  advance(ms: number, frame = 10): void {
    for (let t = 0; t < ms; t += frame) this.step(Math.min(frame, ms - t));
  }

  get live(): number {
    return this.events.length + this.pending.length;
  }

  private step(delta: number): void {
    this.events.push(...this.pending);
    this.pending = [];
    for (const event of [...this.events]) {
      if (event.paused || event.removed) continue;
      event.elapsed += delta;
      while (!event.removed && event.elapsed >= event.delay) {
        event.elapsed -= event.delay;
        if (!event.loop && event.repeatsLeft === 0) event.removed = true;
        else if (!event.loop) event.repeatsLeft -= 1;
        event.callback();
      }
    }
    this.events = this.events.filter((e) => !e.removed || e.paused);
  }
}

class FakeEvent implements ClockEvent {
  paused: boolean;
  elapsed = 0;
  removed = false;
  readonly delay: number;
  readonly loop: boolean;
  repeatsLeft: number;
  readonly callback: () => void;

  constructor(config: ClockEventConfig) {
    this.delay = config.delay;
    this.loop = config.loop ?? false;
    this.repeatsLeft = config.repeat ?? 0;
    this.paused = config.paused ?? false;
    this.callback = config.callback;
  }

  getElapsed(): number {
    return this.elapsed;
  }

  remove(): void {
    this.removed = true;
  }
}
