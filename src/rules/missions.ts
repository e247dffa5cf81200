/** The three series of missions, each showing one current mission at a time. */
export type SeriesIndex = 0 | 1 | 2;

/** What the tests read: the game screen's copies of the profile and the new bests of this app run. */
export interface MissionInputs {
  kitty: string;
  scoreGlobal: string;
  lastLogin: Date;
  bombCount: string;
  /** Item level by id 1 to 6; "-1" is not owned. */
  itemsArr: readonly string[];
  newBestCount: number;
  /** The current time in ms since the epoch. */
  now: number;
}

interface MissionRow {
  /** Also the number of the game-services achievement it unlocks. */
  id: number;
  series: SeriesIndex;
  ru: string;
  en: string;
  met(inputs: MissionInputs): boolean;
}

/** Every mission pays the same. */
export const MISSION_REWARD = 100;

/** Decimal text as a number; empty text is no number, so it meets no threshold. */
const numeric = (text: string | undefined): number =>
  text === undefined || text.trim() === '' ? Number.NaN : Number(text);

const ownedItems = (itemsArr: readonly string[]): number =>
  [1, 2, 3, 4, 5, 6].filter((id) => numeric(itemsArr[id]) >= 0).length;

/**
 * Only the days of the month are compared, so the 14th meets it on any 15th and the last day of a
 * month never meets it on the 1st.
 */
const dayAfterLogin = ({ now, lastLogin }: MissionInputs): boolean =>
  new Date(now).getUTCDate() - lastLogin.getUTCDate() === 1;

const kittens = (n: number): Omit<MissionRow, 'id'> => ({
  series: 0,
  ru: `Спасти ${n} котят`,
  en: `Rescue ${n} kittens`,
  met: ({ kitty }) => numeric(kitty) > n,
});

const scores = (n: number): Omit<MissionRow, 'id'> => ({
  series: 1,
  ru: `Набрать ${n} очков`,
  en: `Get ${n} scores`,
  met: ({ scoreGlobal }) => numeric(scoreGlobal) > n,
});

const bombs = (n: number): Omit<MissionRow, 'id'> => ({
  series: 2,
  ru: `Поймать ${n} бомб`,
  en: `Catch ${n} bombs`,
  met: ({ bombCount }) => numeric(bombCount) >= n,
});

const further = (ru: string, en: string, met: MissionRow['met']): Omit<MissionRow, 'id'> => ({
  series: 2,
  ru,
  en,
  met,
});

const rows: Omit<MissionRow, 'id'>[] = [
  ...[200, 300, 400, 500, 600, 700, 800, 900, 1000].map(kittens),
  ...[1000, 2000, 3000, 4000, 5000, 6000, 7000, 8000, 9000, 10000].map(scores),
  further('Заходить в игру 2 дня подряд', 'Enter the game 2 days in a row', dayAfterLogin),
  bombs(5),
  further(
    'Потратить 1000 золотых монет',
    'Spend 1000 gold coins',
    ({ itemsArr }) => ownedItems(itemsArr) >= 3,
  ),
  further(
    'Улучшить свой рекорд 3 раза',
    'Improve your highscore 3 times',
    ({ newBestCount }) => newBestCount >= 3,
  ),
  bombs(30),
  bombs(50),
  bombs(100),
  further('Потратить 5000 монет', 'Spend 5000 gold coins', ({ itemsArr }) => ownedItems(itemsArr) === 6),
];

/** The 27 missions in id order: kittens 1 to 9, score 10 to 19, further tasks 20 to 27. */
export const missionTable: readonly MissionRow[] = rows.map((row, i) => ({ id: i + 1, ...row }));

/** The missions of one series in stage order. */
export const seriesMissions = (series: SeriesIndex): readonly MissionRow[] =>
  missionTable.filter((row) => row.series === series);

type MissionLang = '' | 'Ru' | 'En';

/** Russian for "Ru", English otherwise. */
const missionLabel = (row: MissionRow, lang: MissionLang): string => (lang === 'Ru' ? row.ru : row.en);

const finishedLabel = (lang: MissionLang): string => (lang === 'Ru' ? 'Все выполнено!' : 'All done!');

/** Panel 3's picture and label follow the kind of its current mission. */
interface PanelLook {
  atlas: string;
  size: number;
  y: number;
}

const SMALL = { size: 18, y: 40 } as const;
const LARGE = { size: 26, y: 33 } as const;
const FIRST_LOOK: PanelLook = { atlas: 'mission3Atlas', ...SMALL };

/** By stage of the further series. */
const furtherLooks: Record<number, PanelLook> = {
  1: FIRST_LOOK,
  2: { atlas: 'mission4Atlas', ...LARGE },
  3: { atlas: 'mission6Atlas', ...SMALL },
  4: { atlas: 'mission5Atlas', ...SMALL },
  5: { atlas: 'mission4Atlas', ...LARGE },
  6: { atlas: 'mission4Atlas', ...LARGE },
  7: { atlas: 'mission4Atlas', ...LARGE },
  8: { atlas: 'mission6Atlas', ...LARGE },
};

/** Panels 1 and 2 never change their picture. */
export const PANEL_ATLASES: readonly [string, string] = ['mission1Atlas', 'mission2Atlas'];

interface SeriesView {
  /** 1 up to the series' length; 0 once every mission of the series is done. */
  stage: number;
  /** The current mission; undefined once the series is finished. */
  current: MissionRow | undefined;
  label: string;
}

interface MissionStages {
  series: readonly [SeriesView, SeriesView, SeriesView];
  panel3: PanelLook;
}

/** The ids of the completed-missions text ("0.1.2"); the leading "0" is no mission. */
const doneIds = (missionString: string): ReadonlySet<string> => new Set(missionString.split('.'));

function seriesView(series: SeriesIndex, done: ReadonlySet<string>, lang: MissionLang): SeriesView {
  const missions = seriesMissions(series);
  // One past the highest id of the series in the text, whatever is missing below it.
  let stage = 1;
  missions.forEach((row, i) => {
    if (done.has(String(row.id))) stage = i + 2 > missions.length ? 0 : i + 2;
  });
  const current = stage === 0 ? undefined : missions[stage - 1];
  return { stage, current, label: current ? missionLabel(current, lang) : finishedLabel(lang) };
}

/**
 * A finished series keeps the picture of the highest other mission found, at the large label size;
 * with nothing else found that is the first mission's picture.
 */
function panel3Look(done: ReadonlySet<string>, stage: number): PanelLook {
  if (stage !== 0) return furtherLooks[stage] ?? FIRST_LOOK;
  let atlas = FIRST_LOOK.atlas;
  seriesMissions(2)
    .slice(0, -1)
    .forEach((row, i) => {
      if (done.has(String(row.id))) atlas = (furtherLooks[i + 2] ?? FIRST_LOOK).atlas;
    });
  return { atlas, ...LARGE };
}

/** The current stage, label and panel look of each series, by whole-id membership in the text. */
export function missionStages(missionString: string, lang: MissionLang): MissionStages {
  const done = doneIds(missionString);
  const series = [seriesView(0, done, lang), seriesView(1, done, lang), seriesView(2, done, lang)] as const;
  return { series, panel3: panel3Look(done, series[2].stage) };
}

/** Whether the series' current mission is met; a finished series has nothing to meet. */
export const currentMet = (view: SeriesView, inputs: MissionInputs): boolean =>
  view.current?.met(inputs) ?? false;

/** Whether every id paid in one pass is in the completed-missions text. */
export const allRecorded = (missionString: string, ids: readonly number[]): boolean => {
  const done = doneIds(missionString);
  return ids.every((id) => done.has(String(id)));
};

/** The name of an achievement's identifier global, for a whole number 1 to 27; anything else has none. */
export function achievementGlobal(achNum: number): string | undefined {
  return Number.isInteger(achNum) && achNum >= 1 && achNum <= missionTable.length
    ? `achievementId${achNum}`
    : undefined;
}
