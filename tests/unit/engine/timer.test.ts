/*
 * Runs the timer on a fake clock and reads the moments at which its events fire. The shared
 * advance moves now and the clock together, record notes now on each firing, and all of it is made
 * afresh before each test. Expected times are therefore milliseconds since the test began, not
 * since the timer started.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EngineTimer } from '../../../src/engine/timer';
import { FakeClock } from './fake-clock';

let clock: FakeClock;
let timer: EngineTimer;
let fires: number[];
let now: number;

/**
 * Time passes in frames of 10 ms, so delays here are multiples of 10. now is raised before the
 * clock steps, because callbacks run within the step and must see the time at its end.
 */
const advance = (ms: number) => {
  for (let i = 0; i < ms / 10; i++) {
    now += 10;
    clock.advance(10);
  }
};
const record = () => fires.push(now);

beforeEach(() => {
  clock = new FakeClock();
  timer = new EngineTimer(clock);
  fires = [];
  now = 0;
});

describe('events', () => {
  it.each([
    [0, [600]],
    [1, [600, 1200]],
    [4, [600, 1200, 1800, 2400, 3000]],
  ])('a repeat of %i fires once more than its count', (count, times) => {
    timer.repeat(600, count, record);
    timer.start();
    advance(6000);
    expect(fires).toEqual(times);
    expect(timer.events).toEqual([]);
  });

  it('a loop fires every period until its events are removed, and the timer runs on', () => {
    timer.loop(300, record);
    timer.start();
    advance(1000);
    timer.removeAll();
    timer.loop(500, record);
    advance(1000);
    // The first loop is 100 ms into its period when it is removed at 1000. The new one starts from
    // zero there, giving 1500 and 2000, not 1400.
    expect(fires).toEqual([300, 600, 900, 1500, 2000]);
    expect(timer.running).toBe(true);
  });

  it('events added before the start count from the start, and nothing fires while not started', () => {
    timer.add(500, record);
    advance(2000);
    expect(fires).toEqual([]);
    timer.start();
    advance(1000);
    // The 2000 ms before the start do not count: 2000 + 500.
    expect(fires).toEqual([2500]);
  });

  it('one event can be removed while the others stay', () => {
    const first = timer.add(100, () => fires.push(1));
    timer.add(200, () => fires.push(2));
    timer.start();
    timer.remove(first);
    advance(500);
    expect(fires).toEqual([2]);
  });
});

describe('pause and resume', () => {
  it('leaves paused time out of the events, the elapsed time and the remaining time', () => {
    const end = timer.add(1000, record);
    timer.start();
    advance(400);
    timer.pause();
    advance(5000);
    expect(timer.ms).toBe(400);
    // 400 of the 1000 ms have run, and the 5000 ms of pause take nothing from the remaining 600.
    expect(timer.remaining(end)).toBe(600);
    expect(fires).toEqual([]);
    timer.resume();
    advance(300);
    expect(timer.ms).toBe(700);
    expect(timer.remaining(end)).toBe(300);
    advance(1000);
    expect(fires).toEqual([400 + 5000 + 600]);
  });

  it('an event added while paused waits for the resume', () => {
    timer.start();
    timer.pause();
    timer.add(100, record);
    advance(1000);
    expect(fires).toEqual([]);
    timer.resume();
    advance(200);
    // Added at 0 but held until the resume at 1000, so it fires at 1000 + 100.
    expect(fires).toEqual([1100]);
  });

  it('pause before the start does nothing, and resume without a pause does nothing', () => {
    timer.pause();
    // A pause that took hold before the start would leave the event below waiting.
    expect(timer.paused).toBe(false);
    timer.start();
    timer.resume();
    timer.add(100, record);
    advance(100);
    expect(fires).toEqual([100]);
  });
});

describe('stop and restart', () => {
  it('stop drops the events and the elapsed time; a new start counts from zero', () => {
    timer.add(1000, record);
    timer.start();
    advance(500);
    timer.stop();
    expect([timer.running, timer.paused, timer.ms, timer.events.length]).toEqual([false, false, 0, 0]);
    advance(2000);
    timer.add(300, record);
    timer.start();
    advance(200);
    expect(timer.ms).toBe(200);
    advance(200);
    // 500 ms run and 2000 ms stopped put the second start at 2500, and 300 more give 2800. The
    // dropped event would have shown up at 1000 or later.
    expect(fires).toEqual([2800]);
    // The 300 ms event has fired and gone, so the one entry left belongs to the running timer
    // itself; a second would be left over from the first start.
    expect(clock.live).toBe(1);
  });

  it('a timer stopped while paused leaves nothing behind on the engine clock', () => {
    timer.loop(100, record);
    timer.start();
    advance(50);
    timer.pause();
    timer.stop();
    advance(50);
    // The clock keeps a removed event for as long as it is paused, so stop() has to lift the pause
    // on what it removes.
    expect(clock.live).toBe(0);
  });

  it('a callback can replace the remaining event by a longer one (the time booster)', () => {
    const end = timer.add(1000, () => fires.push(-1));
    timer.start();
    advance(400);
    // Must be read before stop(), which drops the events and the elapsed time.
    const left = timer.remaining(end);
    timer.stop();
    timer.removeAll();
    timer.add(left + 1500, record);
    timer.start();
    advance(3000);
    // 600 ms were left at 400, so the new event takes 2100 ms and fires at 2500. A -1 in the list
    // would mean that the old event survived.
    expect(fires).toEqual([400 + 600 + 1500]);
  });

  it('a started timer ignores a second start', () => {
    timer.add(100, record);
    timer.start();
    timer.start();
    advance(500);
    // A second start that took effect would put the event on the clock twice and record two
    // firings.
    expect(fires).toEqual([100]);
  });

  it('a fired single event has nothing left to run', () => {
    const once = timer.add(100, record);
    timer.start();
    advance(200);
    expect(timer.remaining(once)).toBe(0);
  });
});
