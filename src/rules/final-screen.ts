import type { RoundCount } from './round-clock';

/** The round score as the final screen takes it: a whole number. */
export const finalScore = (scoreCurrentScore: string): number => Math.trunc(Number(scoreCurrentScore) || 0);

/** Only a higher score is a new best; an equal one is not. */
export const isNewBest = (score: number, best: string): boolean => score > (Number.parseInt(best, 10) || 0);

/** Every second final screen of the app run shows an interstitial. */
export const interstitialDue = (roundOnSession: number): boolean => roundOnSession % 2 === 0;

/** Final screens of the first, seventh, eighth and ninth rounds open a training page. */
const ROUND_END_PAGES = [0, 6, 7, 8];
export const hasRoundEndPage = (round: RoundCount): boolean => ROUND_END_PAGES.includes(Number(round));

const LAST_ROUND_WITHOUT_RATE = 8;

/** After the ninth round the rate prompt comes once per start, until the player has rated. */
export const rateDue = (round: RoundCount, rateShown: number, rateStatus: string | null): boolean =>
  Number(round) > LAST_ROUND_WITHOUT_RATE && rateShown === 0 && rateStatus !== '1';

/**
 * Milliseconds until the next free chest; a free chest is due at 0 or less. A stamp that could not
 * be read counts as due, as the chest rule that compares the texts finds it.
 */
export function chestWait(sundukTime: Date, nowMs: number): number {
  const wait = sundukTime.getTime() - nowMs;
  return Number.isNaN(wait) ? 0 : wait;
}

type ShareLang = 'Ru' | 'En' | '';

/** The boast of the share link, in the player's language. */
export function shareText(lang: ShareLang, kittens: string | number, score: number): string {
  return lang === 'Ru'
    ? `УРА!! Я спас ${kittens} котят и набрал ${score} очков! Кто сможет побить мой рекорд? #Whiskfall`
    : `Hey!! I rescued ${kittens} kittens and scored ${score} points! Who can beat my record? #Whiskfall`;
}

/** The share service's tweet page with the text as its query value, encoded. */
export function shareLink(host: string, text: string): string {
  return `${host.replace(/\/+$/, '')}/intent/tweet?text=${encodeURIComponent(text)}`;
}
