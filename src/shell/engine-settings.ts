import Phaser from 'phaser';

/** The engine settings every page of the game's build runs with, the bench's floor pages too. */
export const ENGINE_SETTINGS = {
  type: Phaser.CANVAS,
  width: 960,
  height: 540,
  backgroundColor: '#000000',
  // Every screen starts its frame with an opaque full-screen backdrop, so clearing first is wasted.
  clearBeforeRender: false,
  // Pictures load straight into image elements: no request object and no blob copy per file.
  loader: { imageLoadType: 'HTMLImageElement' },
  // A long press on the canvas holds an arrow: no menu may open over the game.
  disableContextMenu: true,
  // Sound goes through the native audio plugin; the engine's own sound system stays off.
  audio: { noAudio: true },
} satisfies Phaser.Types.Core.GameConfig;
