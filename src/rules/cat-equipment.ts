import { effectFallback, type ItemValue, itemEffect } from './items';

/** Values the profile keeps as decimal text are read as numbers; empty text and null mean none. */
type Decimal = ItemValue | null | undefined;

/** Item levels by item id 1 to 6, as the profile holds them ("-1" while not owned). */
type ItemLevels = readonly (string | undefined)[];

const BASE_SPEED = 300;
const SPEED_TRAMPOLINE = 1;
const RESCUER_TRAMPOLINE = 2;
/** Shoe n is item n, trampoline n is item 3 + n. */
const TRAMPOLINE_ITEM_OFFSET = 3;

interface SpeedInput {
  obuv: Decimal;
  batut: Decimal;
  itemsArr: ItemLevels;
  /** The chest's shoe and trampoline as the profile holds them now. */
  bonusObuv: Decimal;
  bonusBatut: Decimal;
  /** 20 while a sneaker booster runs, 1 while a rescue is ready, else 0. */
  sneakerBoost: number;
}

const isKind = (n: number): boolean => n >= 1 && n <= 3;

/** The increment of an item at its level, 0 for anything that is not an item. */
const speedOf = (id: number, level: Decimal): number => itemEffect(id, level ?? '', true) ?? 0;

/** The cat's run speed in px/s; a lent item adds its first level's increment over the worn ones. */
export function catSpeed(input: SpeedInput): number {
  const obuv = Number(input.obuv);
  const batut = Number(input.batut);
  const bonusObuv = Number(input.bonusObuv);
  const worn = isKind(obuv) ? speedOf(obuv, input.itemsArr[obuv]) : 0;
  const wornTrampoline = batut === SPEED_TRAMPOLINE ? speedOf(4, input.itemsArr[4]) : 0;
  const lentShoe = isKind(bonusObuv) ? speedOf(bonusObuv, 0) : 0;
  const lentTrampoline = Number(input.bonusBatut) === SPEED_TRAMPOLINE ? speedOf(4, 0) : 0;
  return BASE_SPEED + worn + wornTrampoline + lentShoe + lentTrampoline + input.sneakerBoost;
}

interface RescuerInput {
  batut: Decimal;
  bonusBatut: Decimal;
  itemsArr: ItemLevels;
}

const RESCUER_ITEM = RESCUER_TRAMPOLINE + TRAMPOLINE_ITEM_OFFSET;

/** Milliseconds between two rescue charges; a lent rescuer is never owned and acts at its first level. */
export function rescuerPeriod(input: RescuerInput): number {
  const inForce =
    Number(input.batut) === RESCUER_TRAMPOLINE || Number(input.bonusBatut) === RESCUER_TRAMPOLINE;
  if (!inForce) return effectFallback.rescuer;
  return itemEffect(RESCUER_ITEM, input.itemsArr[RESCUER_ITEM] ?? '-1', true) ?? effectFallback.rescuer;
}
