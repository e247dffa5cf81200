import Phaser from 'phaser';
import type { MainMenu } from '../main-menu';

export interface ScrollListArea {
  /** The rows of the open list window. */
  scrollGroup: Phaser.GameObjects.Container;
  /** The invisible rectangle that clips the list; it stays put when the list moves. */
  mask: Phaser.GameObjects.Graphics;
  /** The list's input strip, below the rows; it moves with the list. */
  scrollSprite: Phaser.GameObjects.Image;
  /** How far the list moves per pixel of drag. */
  mapSpeed: number;
  /** Where the list can be seen, in world coordinates. */
  scrollBand: Phaser.Geom.Rectangle;
}

/** The visible band of a list, in screen coordinates relative to the window. */
interface ListBand {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface ScrollListOptions {
  /** The window's group; the input strip goes into it, below the rows. */
  windowGroup: Phaser.GameObjects.Container;
  /** The view's x when the window opened. */
  cameraX: number;
  band: ListBand;
  /** Size of the input strip, which starts where the band starts. */
  strip: { width: number; height: number };
}

/**
 * Builds the masked list above the window's frame: the clip rectangle, the list group inside it and
 * the input strip. Rows are added to `scrollGroup` afterwards.
 */
export function createScrollList(scene: MainMenu, options: ScrollListOptions): void {
  const { band, cameraX } = options;
  scene.scrollBand = new Phaser.Geom.Rectangle(cameraX + band.x, band.y, band.width, band.height);
  scene.mapSpeed = 1;
  scene.mask = scene.make.graphics({}, false);
  scene.mask.fillStyle(0xffffff, 0).fillRect(cameraX + band.x, band.y, band.width, band.height);
  scene.scrollGroup = scene.add.container(cameraX + band.x, band.y);
  scene.scrollGroup.setMask(scene.mask.createGeometryMask());
  scene.scrollSprite = scene.add.image(band.x, band.y, 'smallButtonMask').setOrigin(0, 0);
  scene.scrollSprite.setDisplaySize(options.strip.width, options.strip.height);
  takesTapsInList(scene, scene.scrollSprite);
  options.windowGroup.add(scene.scrollSprite);
}

/** Moves the list and its input strip together; the clip rectangle stays. */
export function moveScrollList(scene: MainMenu, y: number): void {
  scene.scrollGroup.setY(y);
  scene.scrollSprite.setY(y);
}

export function destroyScrollList(scene: MainMenu): void {
  scene.scrollGroup?.destroy();
  scene.mask?.destroy();
}

const worldPoint = new Phaser.Math.Vector2();

/**
 * Makes a list element take taps only where it can be seen: the engine's hit test ignores masks,
 * and a row moved out of the band would otherwise still catch taps meant for the frame, or be
 * bought without being seen.
 */
export function takesTapsInList<T extends Phaser.GameObjects.Image | Phaser.GameObjects.Sprite>(
  scene: MainMenu,
  element: T,
): T {
  const band = scene.scrollBand;
  const area = new Phaser.Geom.Rectangle(0, 0, element.width, element.height);
  element.setInteractive(area, (hitArea: Phaser.Geom.Rectangle, x: number, y: number) => {
    if (!Phaser.Geom.Rectangle.Contains(hitArea, x, y)) return false;
    element.getWorldTransformMatrix().transformPoint(x, y, worldPoint);
    return Phaser.Geom.Rectangle.Contains(band, worldPoint.x, worldPoint.y);
  });
  return element;
}
