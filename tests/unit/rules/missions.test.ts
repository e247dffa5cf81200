/*
 * Checks the missions from their table to the panels that show them. The profile keeps finished
 * missions as a dot-separated list of ids after a leading 0; missionStages turns that text into
 * one view per series, with its stage, label and current mission, and currentMet tests that
 * mission against the player's inputs. Separate checks cover whether ids have been recorded and
 * how achievements are named.
 */
import { describe, expect, it } from 'vitest';
import {
  achievementGlobal,
  allRecorded,
  currentMet,
  MISSION_REWARD,
  type MissionInputs,
  missionStages,
  missionTable,
  seriesMissions,
} from '../../../src/rules/missions';

/**
 * A fixed noon in UTC keeps the day the same whatever the time zone of the machine.
 */
const NOW = Date.UTC(2026, 5, 15, 12, 0, 0);

/** A player who has done nothing yet, seen on the day of the last login. */
const nothing: MissionInputs = {
  kitty: '0',
  scoreGlobal: '0',
  lastLogin: new Date(NOW),
  bombCount: '0',
  itemsArr: ['', '-1', '-1', '-1', '-1', '-1', '-1'],
  newBestCount: 0,
  now: NOW,
};

/**
 * The assertion holds only for ids in the table; a wrong id makes the test throw on the next
 * access.
 */
const mission = (id: number) => missionTable.find((row) => row.id === id)!;
/**
 * Each case names only the inputs it is about; the rest come from the idle player, who must not
 * meet the mission by himself.
 */
const met = (id: number, inputs: Partial<MissionInputs>) => mission(id).met({ ...nothing, ...inputs });
/**
 * Puts an unused entry first so that an item's id is its index.
 */
const items = (...levels: string[]) => ['', ...levels];

describe('missionTable', () => {
  // The series differ in length, 9, 10 and 8 missions, which is why the offsets are 0, 9 and 19.
  it('numbers 27 missions in three series: stage n is id n, n + 9 and n + 19', () => {
    expect(missionTable.map((row) => row.id)).toEqual(Array.from({ length: 27 }, (_, i) => i + 1));
    expect([0, 1, 2].map((s) => seriesMissions(s as 0 | 1 | 2).map((row) => row.id))).toEqual([
      [1, 2, 3, 4, 5, 6, 7, 8, 9],
      [10, 11, 12, 13, 14, 15, 16, 17, 18, 19],
      [20, 21, 22, 23, 24, 25, 26, 27],
    ]);
    expect(MISSION_REWARD).toBe(100);
  });

  it.each([
    [1, 'Спасти 200 котят', 'Rescue 200 kittens'],
    [9, 'Спасти 1000 котят', 'Rescue 1000 kittens'],
    [10, 'Набрать 1000 очков', 'Get 1000 scores'],
    [19, 'Набрать 10000 очков', 'Get 10000 scores'],
    [20, 'Заходить в игру 2 дня подряд', 'Enter the game 2 days in a row'],
    [21, 'Поймать 5 бомб', 'Catch 5 bombs'],
    [22, 'Потратить 1000 золотых монет', 'Spend 1000 gold coins'],
    [23, 'Улучшить свой рекорд 3 раза', 'Improve your highscore 3 times'],
    [26, 'Поймать 100 бомб', 'Catch 100 bombs'],
    [27, 'Потратить 5000 монет', 'Spend 5000 gold coins'],
  ])('mission %i reads %j and %j', (id, ru, en) => {
    expect([mission(id).ru, mission(id).en]).toEqual([ru, en]);
  });
});

describe('the tests of the missions', () => {
  // Kitten and score goals must be exceeded, so 200 kittens do not meet 200, while bombs and new
  // bests count from the goal itself. Missions 22 and 27 look at the owned items: three and six
  // levels of '0' or higher.
  it.each([
    ['200 kittens do not meet 200', 1, { kitty: '200' }, false],
    ['201 kittens meet 200', 1, { kitty: '201' }, true],
    ['1001 kittens meet 1000', 9, { kitty: '1001' }, true],
    ['an unreadable kitten count meets nothing', 1, { kitty: '' }, false],
    ['a best of 1000 does not meet 1000', 10, { scoreGlobal: '1000' }, false],
    ['a best of 10001 meets 10000', 19, { scoreGlobal: '10001' }, true],
    ['5 bombs meet 5', 21, { bombCount: '5' }, true],
    ['4 bombs do not', 21, { bombCount: '4' }, false],
    ['100 bombs meet 100', 26, { bombCount: '100' }, true],
    ['99 bombs do not', 26, { bombCount: '99' }, false],
    ['3 new bests meet 3', 23, { newBestCount: 3 }, true],
    ['2 new bests do not', 23, { newBestCount: 2 }, false],
    ['three items at any level meet 22', 22, { itemsArr: items('0', '5', '-1', '2', '-1', '-1') }, true],
    ['two items do not', 22, { itemsArr: items('5', '5', '-1', '-1', '-1', '-1') }, false],
    ['an empty level is no item', 22, { itemsArr: items('0', '0', '', '-1', '-1', '-1') }, false],
    ['all six items meet 27', 27, { itemsArr: items('0', '1', '2', '3', '4', '5') }, true],
    ['five items do not', 27, { itemsArr: items('5', '5', '5', '5', '5', '-1') }, false],
  ])('%s', (_case, id, inputs, expected) => {
    expect(met(id, inputs)).toBe(expected);
  });

  const login = (iso: string) => new Date(iso);
  // Only the UTC day of the month is compared, and today's must be exactly one higher: 15 - 14 = 1
  // passes even across years, 1 - 31 = -30 does not. The last case has just one hour between the
  // logins but crosses midnight UTC.
  it.each([
    ['the 14th on a 15th of a later month and year', '2025-01-14T23:59:00Z', '2026-06-15T00:01:00Z', true],
    ['the same day', '2026-06-15T01:00:00Z', '2026-06-15T23:00:00Z', false],
    ['the 31st on the 1st', '2026-05-31T12:00:00Z', '2026-06-01T12:00:00Z', false],
    ['two days apart', '2026-06-13T12:00:00Z', '2026-06-15T12:00:00Z', false],
    ['the 16th on a 15th', '2026-05-16T12:00:00Z', '2026-06-15T12:00:00Z', false],
    ['UTC days, not local ones', '2026-06-14T23:30:00Z', '2026-06-15T00:30:00Z', true],
  ])('two days in a row: %s', (_case, last, now, expected) => {
    expect(met(20, { lastLogin: login(last), now: Date.parse(now) })).toBe(expected);
  });

  it('a missing last login never meets two days in a row', () => {
    // Day 1 is among them because a missing day read as 0 would pass there, as 0 + 1 = 1.
    for (const day of [1, 2, 15, 31])
      expect(met(20, { lastLogin: new Date(Number.NaN), now: Date.UTC(2026, 4, day) })).toBe(false);
  });
});

describe('missionStages', () => {
  it.each([
    ['En', ['Rescue 200 kittens', 'Get 1000 scores', 'Enter the game 2 days in a row']],
    ['Ru', ['Спасти 200 котят', 'Набрать 1000 очков', 'Заходить в игру 2 дня подряд']],
    ['', ['Rescue 200 kittens', 'Get 1000 scores', 'Enter the game 2 days in a row']],
  ] as const)('a new profile in %j shows the first mission of each series', (lang, labels) => {
    const { series, panel3 } = missionStages('0', lang);
    expect(series.map((view) => [view.stage, view.label])).toEqual(labels.map((label) => [1, label]));
    expect(panel3).toEqual({ atlas: 'mission3Atlas', size: 18, y: 40 });
  });

  // A stage follows the highest recorded id of its series, whatever the order and the gaps: '0.5'
  // goes on to stage 6 although 1 to 4 are absent. Once the last id of a series is recorded the
  // stage is 0, so '0.9.3' is finished. Ids must match as whole texts, so 10 does not count as 1,
  // and '010' and '1x' are ignored.
  it.each([
    ['0.1.2', [3, 1, 1]],
    ['0.10', [1, 2, 1]],
    ['0.1.10.20', [2, 2, 2]],
    ['0.5', [6, 1, 1]],
    ['0.9.3', [0, 1, 1]],
    ['0.11.2.19', [3, 0, 1]],
    ['0.20.21.22.23.24.25.26.27', [1, 1, 0]],
    ['0.010.1x', [1, 1, 1]],
  ])('%j makes the stages %j', (text, stages) => {
    expect(missionStages(text, 'En').series.map((view) => view.stage)).toEqual(stages);
  });

  it.each(['En', 'Ru'] as const)(
    'a finished series shows the finished text in %s and has no mission',
    (lang) => {
      const view = missionStages('0.1.2.3.4.5.6.7.8.9', lang).series[0];
      expect(view.label).toBe(lang === 'Ru' ? 'Все выполнено!' : 'All done!');
      // A finished series has no mission left to test, so currentMet must answer false even for
      // inputs that would meet its earlier missions.
      expect(view.current).toBeUndefined();
      expect(currentMet(view, { ...nothing, kitty: '5000' })).toBe(false);
    },
  );

  // The third panel changes with the third series alone. Recording 27 sets size 26 and y 33 but
  // leaves the atlas to the other ids: '0.20.27' keeps the atlas of '0.20', and '0.27' that of
  // '0'.
  it.each([
    ['0', 'mission3Atlas', 18, 40],
    ['0.20', 'mission4Atlas', 26, 33],
    ['0.20.21', 'mission6Atlas', 18, 40],
    ['0.20.21.22', 'mission5Atlas', 18, 40],
    ['0.23', 'mission4Atlas', 26, 33],
    ['0.25', 'mission4Atlas', 26, 33],
    ['0.26', 'mission6Atlas', 26, 33],
    ['0.20.21.22.23.24.25.26.27', 'mission6Atlas', 26, 33],
    ['0.20.27', 'mission4Atlas', 26, 33],
    ['0.27', 'mission3Atlas', 26, 33],
  ])('%j gives panel 3 %s at size %i, y %i', (text, atlas, size, y) => {
    expect(missionStages(text, 'En').panel3).toEqual({ atlas, size, y });
  });

  it('tests only the current mission of a series', () => {
    const { series } = missionStages('0.1', 'En');
    // 250 kittens would meet mission 1, but that one is recorded, and mission 2 needs more.
    expect(currentMet(series[0], { ...nothing, kitty: '250' })).toBe(false);
    expect(currentMet(series[0], { ...nothing, kitty: '301' })).toBe(true);
  });
});

describe('recording and achievements', () => {
  // Every id asked for must be in the list as a whole entry, so '0.10' does not record 1. Asking
  // for no ids is true.
  it.each([
    ['0.1.10', [1, 10], true],
    ['0.10', [1], false],
    ['0.1', [1, 10], false],
    ['0', [], true],
  ])('%j records %j: %j', (text, ids, expected) => {
    expect(allRecorded(text, ids)).toBe(expected);
  });

  // Only whole numbers from 1 to 27 have a name, so 2.5 or NaN cannot produce the name of a global
  // that does not exist.
  it.each([
    [1, 'achievementId1'],
    [27, 'achievementId27'],
    [0, undefined],
    [28, undefined],
    [2.5, undefined],
    [Number.NaN, undefined],
  ])('achievement %d is named by %j', (n, name) => {
    expect(achievementGlobal(n)).toBe(name);
  });
});
