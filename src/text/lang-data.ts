import { EN } from './en';
import type { LanguageTable } from './language-table';
import { RU } from './ru';
import { TEXT_KEYS, type TextKey } from './text-keys';

type Lang = '' | 'Ru' | 'En';

export type LangTexts = Record<TextKey, string> & {
  /** Empty until the first fill. */
  LANG: Lang;
  NEW_BEST: string;
  CHEST_OPEN_ATLAS: string;
  PRELOADER_LABELS: string[];
  setRU(): void;
  setEN(): void;
};

function fill(target: LangTexts, lang: Lang, table: LanguageTable): void {
  target.LANG = lang;
  for (const key of TEXT_KEYS) target[key] = table[key];
  target.NEW_BEST = table.NEW_BEST;
  target.CHEST_OPEN_ATLAS = table.CHEST_OPEN_ATLAS;
  // A copy, so a screen that edits its list cannot change the next fill.
  target.PRELOADER_LABELS = [...table.PRELOADER_LABELS];
}

/** A text table with every key empty, as it stands before the language is chosen. */
export function createLangData(): LangTexts {
  const empty = Object.fromEntries(TEXT_KEYS.map((key) => [key, ''])) as Record<TextKey, string>;
  // The fills name the table itself, so they work when handed on as bare callbacks.
  const table: LangTexts = {
    ...empty,
    LANG: '',
    NEW_BEST: '',
    CHEST_OPEN_ATLAS: '',
    PRELOADER_LABELS: [],
    setRU: () => fill(table, 'Ru', RU),
    setEN: () => fill(table, 'En', EN),
  };
  return table;
}

/** The one text table of the app; every screen reads its captions from here when it builds them. */
export const LangData: LangTexts = createLangData();
