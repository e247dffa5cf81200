import type { TextKey } from './text-keys';

/** One language's full set of texts: every caption, the loading captions and the asset keys that carry text. */
export type LanguageTable = Record<TextKey, string> & {
  /** Image key of the new-best badge. */
  NEW_BEST: string;
  /** Atlas key of the opened-chest animation. */
  CHEST_OPEN_ATLAS: string;
  /** The nine captions of the loading screen, in the order they are shown. */
  PRELOADER_LABELS: readonly string[];
};
