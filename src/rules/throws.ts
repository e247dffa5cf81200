import { type RandomSource, randomInt } from './random';

export interface Point {
  x: number;
  y: number;
}

/** Where a thrown object flies before it starts to fall, by point 1 to 4. */
const THROW_POINTS: readonly Point[] = [
  { x: 400, y: 50 },
  { x: 570, y: 50 },
  { x: 740, y: 50 },
  { x: 910, y: 50 },
];

export function throwPoints(point: number): Point {
  const found = THROW_POINTS[point - 1];
  if (!found) throw new RangeError(`There is no throw point ${point}.`);
  return found;
}

export type BoostName = 'sneaker' | 'magnet' | 'coin' | 'bomb' | 'time';

export interface BoostKindRow {
  bType: BoostName;
  /** Image or atlas the booster is drawn from. */
  texture: string;
  /** The first frame of an atlas; absent for a single image. */
  frame?: string;
}

/** Kinds 1 to 5; index 0 is unused so that a kind is its own index. */
const boostKinds: readonly (BoostKindRow | undefined)[] = [
  undefined,
  { bType: 'sneaker', texture: 'boostSneaker' },
  { bType: 'magnet', texture: 'boostMagnet' },
  { bType: 'coin', texture: 'boostCoin' },
  { bType: 'bomb', texture: 'bombAtlas', frame: 'bomb0000' },
  { bType: 'time', texture: 'boostTime' },
];

export function boostKindRow(kind: number): BoostKindRow {
  const row = boostKinds[kind];
  if (!row) throw new RangeError(`There is no booster kind ${kind}.`);
  return row;
}

const SNEAKER = 1;
const MAGNET = 2;
const COIN = 3;
const TIME = 5;
const LAST_KIND = 5;
/** Rounds 1 to 5 open with their own booster: round n throws kind n first. */
const FIRST_BOOSTER_ROUNDS = { from: 1, to: 5 };
const FORCED_BOOSTERS = { from: 1, to: 3 };

/** What decides one throw; the flags are 0 or 1 as the screen keeps them. */
export interface ThrowState {
  round: number;
  firstDrop: number;
  sneakerIsDroped: number;
  magnetIsDroped: number;
  timeIsDroped: number;
  /** 1 to 3 while the start offer's forced boosters are being thrown. */
  bonusBoosters: number;
}

interface DropRoll {
  /** 0 to 89 throws a kitten, 90 to 100 a booster. */
  changeDrop: number;
  /** The forced-booster count after this throw. */
  bonusBoosters: number;
}

const BOOSTER_FROM = 90;
const ALWAYS_BOOSTER = 100;
const ALWAYS_KITTEN = 0;

const opensWithBooster = (state: ThrowState): boolean =>
  state.firstDrop === 1 && state.round >= FIRST_BOOSTER_ROUNDS.from && state.round <= FIRST_BOOSTER_ROUNDS.to;

/** The drop roll and its forced cases, each later case overriding the earlier ones. */
export function dropRoll(state: ThrowState, random: RandomSource): DropRoll {
  let changeDrop = randomInt(0, ALWAYS_BOOSTER, random);
  let bonusBoosters = state.bonusBoosters;
  if (opensWithBooster(state)) changeDrop = ALWAYS_BOOSTER;
  if (state.round === 0) changeDrop = randomInt(0, BOOSTER_FROM - 1, random);
  // Once the round's own booster was caught, rounds 1 and 2 throw only kittens.
  if ((state.round === 1 && state.sneakerIsDroped === 1) || (state.round === 2 && state.magnetIsDroped === 1))
    changeDrop = ALWAYS_KITTEN;
  if (bonusBoosters >= FORCED_BOOSTERS.from && bonusBoosters <= FORCED_BOOSTERS.to) {
    bonusBoosters += 1;
    changeDrop = ALWAYS_BOOSTER;
  }
  return { changeDrop, bonusBoosters };
}

export const isBoosterDrop = (changeDrop: number): boolean => changeDrop >= BOOSTER_FROM;

/** Round n (1 to 4) brings kinds 1 to n; round 5 and later all five. */
const highestKind = (round: number): number => (round >= 1 && round < LAST_KIND ? round : LAST_KIND);

/** The booster's kind: drawn from the round's kinds, forced for the round's first throw, a coin once caught. */
export function boostKind(state: ThrowState, random: RandomSource): number {
  let kind = randomInt(1, highestKind(state.round), random);
  if (opensWithBooster(state)) kind = state.round;
  if (kind === SNEAKER && state.sneakerIsDroped === 1) return COIN;
  if (kind === MAGNET && state.magnetIsDroped === 1) return COIN;
  if (kind === TIME && state.timeIsDroped === 1) return COIN;
  return kind;
}

/** The farthest point a kitten of the first part may fly to, by the player's level. */
export function maxPosition(difficult: number): number {
  if (difficult <= 2) return 2;
  if (difficult <= 4) return 3;
  return 4;
}

export interface KittenAim {
  round: number;
  difficult: number;
  fixThrowPos: number;
  changeLine: number;
  /** Kittens in play, the new one included. */
  kittensInPlay: number;
  /** 1 while a second part throws. */
  reGenerate: number;
}

/** The throw point of a kitten: the first `changeLine` kittens in play go to point 1, the rest farther. */
export function kittenThrowPoint(aim: KittenAim, random: RandomSource): number {
  if (aim.reGenerate === 1) return aim.round === 3 ? aim.fixThrowPos : randomInt(3, 4, random);
  if (aim.round <= 1) return aim.fixThrowPos;
  if (aim.kittensInPlay <= aim.changeLine) return 1;
  if (aim.round <= 3) return 2;
  return randomInt(2, maxPosition(aim.difficult), random);
}

/** Boosters fly only to the two near points. */
export const boostThrowPoint = (random: RandomSource): number => randomInt(1, 2, random);
