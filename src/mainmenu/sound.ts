import { platform } from '../platform/platform';
import { GameData } from '../profile/game-data';
import type { SoundId } from '../shell/sounds';

/** Every sound waits for the sound switch; a failing player costs only the sound. */
export function playSound(id: SoundId): void {
  if (GameData.soundEnabled !== 1) return;
  try {
    platform().audio?.play(id);
  } catch {
    // The round goes on silently.
  }
}
