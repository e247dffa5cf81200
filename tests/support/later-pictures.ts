import { vi } from 'vitest';
import { laterAssets } from '../../src/assets/catalogue';
import type { GamePage } from './browser';
import { inGame } from './in-page';

const LATER = laterAssets.map((asset) => ({
  key: asset.key,
  lang: 'lang' in asset ? asset.lang : undefined,
}));

/**
 * Waits until the pictures that load behind the start screen are in for the player's language. They
 * arrive in real time and need no frame to be added, so the game clock stays where it is.
 */
export const untilLaterPictures = (game: GamePage) =>
  vi.waitUntil(
    () =>
      inGame(
        game,
        (s, later, g) =>
          later.every(
            (a) => (a.lang !== undefined && a.lang !== g.LangData.LANG) || s.textures.exists(a.key),
          ),
        LATER,
      ),
    { timeout: 120_000, interval: 10 },
  );
