/** The prompts and notices that callers ask for by name; the tutorial pages have none. */
export type StepKey =
  'rateApp' | 'noCoins' | 'levelUp' | 'bonus' | 'statueStart' | 'statueBonus' | 'statueFriendsBonus';

/** What the overlay may be asked for: a step, or the level-loading wait that no row answers. */
export type TraningParam = StepKey | 'ads';
