/** Ids under which the native audio plugin knows the game's sounds, in preload order. */
export type SoundId = 'music' | 'soundKitten' | 'soundTrampoline' | 'soundDie' | 'soundCoinpush';

interface SoundPreload {
  id: SoundId;
  path: string;
  /** The music is a complex asset (volume, voices, delay); the effects are simple ones. */
  complex?: { volume: number; voices: number; delay: number };
}

export const SOUNDS: readonly SoundPreload[] = [
  { id: 'music', path: 'audio/soundGame.mp3', complex: { volume: 1, voices: 1, delay: 0 } },
  { id: 'soundKitten', path: 'audio/soundKitten.mp3' },
  { id: 'soundTrampoline', path: 'audio/soundTrampoline.mp3' },
  { id: 'soundDie', path: 'audio/soundDie.mp3' },
  { id: 'soundCoinpush', path: 'audio/coinpush.mp3' },
];
