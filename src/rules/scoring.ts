/** Points of every gain of a round. */
export const SCORE = {
  bounce: 5,
  saved: 50,
  /** A sneaker, magnet, time booster or bomb. */
  booster: 99,
  coinBooster: 20,
  rainCoin: 30,
} as const;

/** A decimal counter of the screen raised by a whole number. */
export const addToCount = (count: string, by: number): string => String(Number(count) + by);

/** Positions are an object's top-left corner in the world. */
const DEATH_SOUND_BAND = { above: 460, below: 470 } as const;
const GROUND_LINE = 470;
const MOTHER_ALERT_X = 1035;
const MOTHER_LINE = { x: 1100, y: 150 } as const;

/** Short enough that a falling kitten is inside it for a frame or two. */
export const inDeathSoundBand = (y: number): boolean =>
  y > DEATH_SOUND_BAND.above && y < DEATH_SOUND_BAND.below;
export const pastGround = (y: number): boolean => y > GROUND_LINE;
export const alertsMother = (x: number): boolean => x > MOTHER_ALERT_X;
/** A kitten still high above the hill is not caught until it comes lower. */
export const reachesMother = (x: number, y: number): boolean => x > MOTHER_LINE.x && y > MOTHER_LINE.y;

/** A rescue throws the kitten towards the mother cat by where it bounced; elsewhere it keeps its speed. */
const RESCUE_BANDS = [
  { above: 400, below: 500, velocity: 310 },
  { above: 600, below: 720, velocity: 230 },
  { above: 800, below: 900, velocity: 150 },
] as const;

export function rescueVelocity(x: number, current: number): number {
  return RESCUE_BANDS.find((band) => x > band.above && x < band.below)?.velocity ?? current;
}

const TIME_BOOST_MS = 15_000;

interface RoundClockState {
  gameEnded: number;
  running: boolean;
  /** Delay of the clock's event and the time the clock has run, ms. */
  delay: number;
  ms: number;
}

/**
 * The new delay of the round clock after a time booster, or undefined when the clock must stay as
 * it is: once it has run out it would otherwise start again and end the round a second time.
 */
export function timeBoosterDelay(clock: RoundClockState): number | undefined {
  if (clock.gameEnded !== 0 || !clock.running) return undefined;
  return Math.max(0, clock.delay - clock.ms) + TIME_BOOST_MS;
}
