import { laterAssets } from '../../src/assets/catalogue';
import type { GamePage } from './browser';
import { inGame } from './in-page';

const LATER = laterAssets.map((asset) => ({
  key: asset.key,
  lang: 'lang' in asset ? asset.lang : undefined,
}));

/**
 * Waits until the pictures that load behind the start screen are in for the player's language.
 * Files arrive in real time, beside the paused clock, so the clock runs on in small steps meanwhile.
 */
export async function untilLaterPictures(game: GamePage, limitMs = 60_000): Promise<void> {
  for (let waited = 0; waited <= limitMs; waited += 50) {
    const missing = await inGame(
      game,
      (s, later, g) =>
        later
          .filter((a) => a.lang === undefined || a.lang === g.LangData.LANG)
          .filter((a) => !s.textures.exists(a.key))
          .map((a) => a.key),
      LATER,
    );
    if (missing.length === 0) return;
    await game.runFor(50);
  }
  throw new Error('The later pictures did not all arrive.');
}
