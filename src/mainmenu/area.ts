import type { MainMenu } from './main-menu';

/** The keys of an area's interface whose values are functions: the members it must implement. */
type MemberKeys<Area> = {
  [K in keyof Area]-?: Area[K] extends (...args: never[]) => unknown ? K : never;
}[keyof Area];

/**
 * The member object an area mixes into the game screen: exactly the functions its interface
 * declares, each with that signature and `this` the whole screen. A declared member left out, one
 * with another signature and one the interface does not declare all fail to compile.
 */
export type AreaMembers<Area> = {
  [K in MemberKeys<Area>]: Area[K] extends (...args: infer P) => infer R
    ? (this: MainMenu, ...args: P) => R
    : never;
};
