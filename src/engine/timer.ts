/** The part of an engine clock event the timer uses (a Phaser TimerEvent fits). */
export interface ClockEvent {
  paused: boolean;
  getElapsed(): number;
  remove(dispatchCallback?: boolean): void;
}

export interface ClockEventConfig {
  delay: number;
  repeat?: number;
  loop?: boolean;
  paused?: boolean;
  callback: () => void;
}

/** The engine clock the timer schedules on (a Scene's `time` fits). */
export interface EngineClock {
  addEvent(config: ClockEventConfig): ClockEvent;
}

/** One event of an engine timer: a single call, a loop, or a call repeated `repeatCount` more times. */
export interface TimedEvent {
  readonly delay: number;
  readonly repeatCount: number;
  readonly loop: boolean;
  readonly callback: () => void;
}

interface Entry extends TimedEvent {
  fired: number;
  handle?: ClockEvent;
}

// Long enough never to fire: the stopwatch only measures.
const STOPWATCH_DELAY = Number.MAX_SAFE_INTEGER;

// The engine clock skips paused events altogether, so a removed one must be unpaused to be dropped.
const drop = (handle: ClockEvent | undefined) => {
  if (!handle) return;
  handle.paused = false;
  handle.remove(false);
};

/**
 * A timer that can be started, paused, resumed and stopped, carrying its own events on the
 * engine clock. Its elapsed time and its events' remaining times leave out the pauses. Events
 * added before `start` count from the start.
 */
export class EngineTimer {
  running = false;
  paused = false;
  private entries: Entry[] = [];
  private stopwatch: ClockEvent | undefined;

  constructor(private readonly clock: EngineClock) {}

  /** Milliseconds run since `start`, pauses not counted; 0 while not running. */
  get ms(): number {
    return this.running && this.stopwatch ? this.stopwatch.getElapsed() : 0;
  }

  /** Events still to fire, in the order they were added. */
  get events(): readonly TimedEvent[] {
    return this.entries;
  }

  add(delay: number, callback: () => void): TimedEvent {
    return this.schedule({ delay, repeatCount: 0, loop: false, callback });
  }

  loop(delay: number, callback: () => void): TimedEvent {
    return this.schedule({ delay, repeatCount: 0, loop: true, callback });
  }

  /** Fires once and then `count` more times: `count` + 1 calls in all. */
  repeat(delay: number, count: number, callback: () => void): TimedEvent {
    return this.schedule({ delay, repeatCount: Math.max(0, Math.floor(count)), loop: false, callback });
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.paused = false;
    this.stopwatch = this.clock.addEvent({ delay: STOPWATCH_DELAY, callback: () => undefined });
    for (const entry of this.entries) this.materialize(entry);
  }

  /** Stops the timer and drops its events. */
  stop(): void {
    this.removeAll();
    drop(this.stopwatch);
    this.stopwatch = undefined;
    this.running = false;
    this.paused = false;
  }

  pause(): void {
    if (!this.running || this.paused) return;
    this.paused = true;
    this.setPaused(true);
  }

  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    this.setPaused(false);
  }

  /** Drops every event; a running timer keeps running. */
  removeAll(): void {
    for (const entry of this.entries) drop(entry.handle);
    this.entries = [];
  }

  remove(event: TimedEvent): void {
    const entry = this.entries.find((e) => e === event);
    if (!entry) return;
    drop(entry.handle);
    this.entries = this.entries.filter((e) => e !== entry);
  }

  /** The event's delay minus the time it has run in its current round, pauses not counted. */
  remaining(event: TimedEvent): number {
    const entry = this.entries.find((e) => e === event);
    if (!entry) return 0;
    if (!entry.handle) return entry.delay;
    return Math.max(0, entry.delay - entry.handle.getElapsed());
  }

  private schedule(event: TimedEvent): TimedEvent {
    const entry: Entry = { ...event, fired: 0 };
    this.entries.push(entry);
    if (this.running) this.materialize(entry);
    return entry;
  }

  private materialize(entry: Entry): void {
    entry.handle = this.clock.addEvent({
      delay: entry.delay,
      ...(entry.loop ? { loop: true } : { repeat: entry.repeatCount }),
      paused: this.paused,
      callback: () => this.fire(entry),
    });
  }

  private fire(entry: Entry): void {
    entry.fired += 1;
    if (!entry.loop && entry.fired > entry.repeatCount)
      this.entries = this.entries.filter((e) => e !== entry);
    entry.callback();
  }

  private setPaused(paused: boolean): void {
    if (this.stopwatch) this.stopwatch.paused = paused;
    for (const entry of this.entries) if (entry.handle) entry.handle.paused = paused;
  }
}
