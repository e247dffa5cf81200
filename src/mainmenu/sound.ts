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

/** The music follows the sound switch; the audio plugin keeps one loop, and a failing plugin costs only the music. */
export function setMusic(playing: boolean): void {
  try {
    const audio = platform().audio;
    if (playing) audio?.loop('music');
    else audio?.stop('music');
  } catch (error) {
    console.info('audio unavailable:', error);
  }
}
