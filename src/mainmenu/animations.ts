import type Phaser from 'phaser';

/** A frame animation of an atlas: its frames are `prefix` and a four-digit index, `start` (0 unless given) to `end`. */
export interface AnimationRow {
  key: string;
  atlas: string;
  prefix: string;
  start?: number;
  end: number;
  fps: number;
  loop: boolean;
}

/** The statue's frames from start to end, played once. */
export const statueFrames = (key: string, start: number, end: number): AnimationRow => ({
  key,
  atlas: 'statueAtlas',
  prefix: 'statueAnim',
  start,
  end,
  fps: 23,
  loop: false,
});

/** Animations live in the game's manager, which outlives a start: made once, found afterwards. */
export function gameAnimation(scene: Phaser.Scene, row: AnimationRow): Phaser.Animations.Animation {
  const existing = scene.anims.get(row.key);
  if (existing) return existing;
  const frames = scene.anims.generateFrameNames(row.atlas, {
    prefix: row.prefix,
    start: row.start ?? 0,
    end: row.end,
    zeroPad: 4,
  });
  const made = scene.anims.create({ key: row.key, frames, frameRate: row.fps, repeat: row.loop ? -1 : 0 });
  if (!made) throw new Error(`The animation ${row.key} could not be made.`);
  return made;
}
