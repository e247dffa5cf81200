/** The stored profile fields that GameData keeps in memory, all decimal or plain text. */
export interface ProfileFields {
  soc_id: string;
  score: string;
  gold: string;
  kitty: string;
  platform: string;
  time_note: string;
  round: string;
  sunduk_count: string;
  last_login: string;
  sunduk_time: string;
  bonus_time: string;
  bonus_gold: string;
  bomb: string;
  friends: string;
  bonus_friends: string;
  profit: string;
  mission: string;
  /** The owned items in memory form: each entry ends with ".". */
  item: string;
  batut: string;
  obuv: string;
  sale: string;
}

/** A game-server reply: one element carrying the fields, or one per row of a rating. */
export interface ReplyEnvelope<T> {
  response: T[];
}

export interface ChestReply {
  /** Coins, or 0 for an item lent for three rounds. */
  prize: number;
  /** Stamp at which the next free chest is due. */
  next_time: string;
}

export interface MissionReply {
  /** The completed-missions text after the reward was recorded. */
  mission: string;
}

export interface RatingRow {
  user_id: number | string;
  score: number | string;
}

/** The running state that late replies and a reload reach. */
interface GameContext {
  scene: { start(key: string): unknown };
  /**
   * Runs the server's profile load now, or once the round under way has ended, telling it which; the
   * load says whether it took the profile (and so started the screen again).
   */
  afterRound?(load: (afterRound: boolean) => boolean): void;
}

export interface ChestContext {
  openChest(reply: ReplyEnvelope<ChestReply>, pay: number): void;
}

export interface MissionContext {
  missionComplete(reply: ReplyEnvelope<MissionReply>): void;
}

export interface RatingContext {
  createRatingScroll(reply: ReplyEnvelope<RatingRow>): void;
}

export interface GlobalRatingContext {
  createGlobalRatingScroll(reply: ReplyEnvelope<RatingRow>): void;
}

/** What the chest lends: a per-kind number or empty text, and rounds left; the screen writes both. */
export type ChestLoan = number | string | null | undefined;

/** The fields that live only while the app runs. */
export interface TransientFields {
  gameContext: GameContext | undefined;
  /** Where the profile comes from: storage, or the VK platform's game server. */
  authType: 'Local' | 'VK' | undefined;
  vkSignIn: string;
  /** 1 once a phone login reply has been stored: the next load starts the game screen. */
  authVKstate: number;
  dataGet: boolean;
  /** "auth_key=" and the VK-platform token; empty while the profile is local. */
  auth_key: string;
  /** Item level by id 1 to 6 ("-1" not owned); the game screen works on this very array. */
  itemsArr: string[];
  /** Upgrade caption by id 1 to 6; the game screen works on this very array. */
  itemsUpgrArr: string[];
  old_score: string | undefined;
  old_kitty: string | undefined;
  bonusObuv: ChestLoan;
  bonusBatut: ChestLoan;
  bonusObuvTime: ChestLoan;
  bonusBatutTime: ChestLoan;
  newBestCount: number;
  soundEnabled: number;
  roundOnSession: number;
}

/** One finished round, as the end-of-round save hands it over. */
export interface RoundResult {
  newScore: number | string;
  /** The whole coin balance after the round: it replaces the stored one. */
  goldOnRound: number | string;
  kitty: number | string;
  bonus_time: number | string;
  bonus_gold: number | string;
  bomb: number | string;
  /** Rounds finished before this one. */
  roundNum: number | string;
}
