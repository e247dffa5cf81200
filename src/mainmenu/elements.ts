import type Phaser from 'phaser';
import { centreOnX, retextCentred } from '../engine/labels';

/** Whether a field still names a live element (fields keep pointing at elements of closed windows). */
export function alive<T extends Phaser.GameObjects.GameObject>(element: T | undefined): element is T {
  return element !== undefined && !element.isDestroyed;
}

/** A text in the game's font whose middle stands on x. */
export function addCentredText(
  scene: Phaser.Scene,
  centre: number,
  y: number,
  text: string,
  size: number,
): Phaser.GameObjects.BitmapText {
  return centreOnX(scene.add.bitmapText(0, y, 'font', text, size), centre);
}

/** Sets a label's text and keeps its middle on x. A label of a closed window is left alone. */
export function setCentredText(
  label: Phaser.GameObjects.BitmapText | undefined,
  text: string,
  centre: number,
): void {
  if (alive(label)) retextCentred(label, text, centre);
}

/** An invisible hit area made of a transparent picture, its top-left corner at (x, y). */
export function addHotSpot(scene: Phaser.Scene, x: number, y: number, key = 'smallButtonMask') {
  return scene.add.image(x, y, key).setOrigin(0, 0).setInteractive();
}
