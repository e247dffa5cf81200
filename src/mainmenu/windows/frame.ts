import Phaser from 'phaser';
import { onPress, type PressBinding } from '../../engine/press';
import { restoreTargets } from '../../rules/window-return';
import type { AreaMembers } from '../area';
import { addCentredText, addHotSpot, alive } from '../elements';
import type { MainMenu } from '../main-menu';
import type { FreezeKind } from '../round-flow';

export interface FrameArea {
  /** Gives back the start screen, the pause menu or the final screen after a window; resumes nothing. */
  restoreScreen(): void;
}

/** A part of the screen that a window hides while it is open. */
export type CoveredPart = 'hud' | 'levelPanel' | 'rightMenu' | 'finalScreen';

/** The hub, missions, ratings and settings windows cover the whole play screen. */
export const COVERS_SCREEN: readonly CoveredPart[] = ['hud', 'levelPanel', 'rightMenu'];

interface MenuWindowOptions {
  /** The window's full-screen picture; it lies at the bottom and takes every tap nothing else takes. */
  background: string;
  /** The title, already in the player's language. */
  title: string;
  /** 40 unless given. */
  titleSize?: number;
  /** 30 unless given. */
  titleY?: number;
  /** What the window hides when it opens; a part that is missing is skipped. */
  hides: readonly CoveredPart[];
  /** Builds the window's own elements into `frame.group`, between the counter and the hot spots. */
  content?: (frame: WindowContent) => void;
  /** The coin shop has none; every other window opens the coin shop from here. */
  coinHotSpot: boolean;
  /** How the window stops the round: 'menuWindow' unless given. */
  freeze?: FreezeKind;
  /**
   * The window's close handler. Without it the back hot spot is made but stays unbound until the
   * window calls `bindBack` (a window whose content has to arrive first).
   */
  onBack?: () => void;
}

/** What the content builder gets: the group to fill and where the view stood when the window opened. */
interface WindowContent {
  group: Phaser.GameObjects.Container;
  /** The view's x at the opening; the group stands there, so its children use screen coordinates. */
  cameraX: number;
}

interface WindowFrame extends WindowContent {
  background: Phaser.GameObjects.Image;
  title: Phaser.GameObjects.BitmapText;
  counter: Phaser.GameObjects.BitmapText;
  coinHotSpot: Phaser.GameObjects.Image | undefined;
  backHotSpot: Phaser.GameObjects.Image;
  /** The binding to keep in the window's `BackSignal` field; undefined until the back is bound. */
  backSignal: BackSignal | undefined;
}

const TITLE_CENTRE = 480;
const COUNTER_CENTRE = 850;
const COUNTER_Y = 37;
const COUNTER_SIZE = 28;
const COIN_HOT_SPOT = { x: 880, y: 23 } as const;
const BACK_HOT_SPOT = { x: 42, y: 23 } as const;

/** The binding a window keeps in its `BackSignal` field; it does nothing once the window is gone. */
export type BackSignal = PressBinding<Phaser.GameObjects.Image>;

const partFields: Record<CoveredPart, readonly (keyof MainMenu)[]> = {
  hud: ['GUIGroup'],
  levelPanel: ['GUIstartGroup'],
  rightMenu: ['rightMenu', 'rightMenuGroup'],
  finalScreen: ['finalGroup'],
};

type ObjectClass<T> = abstract new (...args: never[]) => T;

/**
 * An element of another area, looked up by its field's name: the area may not have built it in this
 * start, or it may be gone. Anything else under that name counts as missing.
 */
export function liveField<T extends Phaser.GameObjects.GameObject>(
  scene: MainMenu,
  field: keyof MainMenu,
  kind: ObjectClass<T>,
): T | undefined {
  const found: unknown = scene[field];
  return found instanceof kind && alive(found) ? found : undefined;
}

const screenObject = (scene: MainMenu, field: keyof MainMenu) =>
  liveField(scene, field, Phaser.GameObjects.Container) ?? liveField(scene, field, Phaser.GameObjects.Image);

/** Shows or hides parts of the screen; a part that is missing is skipped. */
export function setPartsVisible(scene: MainMenu, parts: readonly CoveredPart[], visible: boolean): void {
  for (const part of parts)
    for (const field of partFields[part]) screenObject(scene, field)?.setVisible(visible);
}

/** Binds a window's close handler to its back hot spot; keep the result in the `BackSignal` field. */
export function bindBack(frame: Pick<WindowFrame, 'backHotSpot'>, onBack: () => void): BackSignal {
  return onPress(frame.backHotSpot, onBack);
}

/**
 * Opens a window on the common frame: hides what it covers, freezes the round, and builds the group at
 * the view's x with background, title, coin counter, the window's content, the coin-shop hot spot and
 * the back hot spot, in that display order.
 */
export function menuWindow(scene: MainMenu, options: MenuWindowOptions): WindowFrame {
  setPartsVisible(scene, options.hides, false);
  scene.freezeRound(options.freeze ?? 'menuWindow');
  const cameraX = scene.cameras.main.scrollX;
  const group = scene.add.container(cameraX, 0);
  const background = scene.add.image(0, 0, options.background).setOrigin(0, 0).setInteractive();
  const title = addCentredText(
    scene,
    TITLE_CENTRE,
    options.titleY ?? 30,
    options.title,
    options.titleSize ?? 40,
  );
  const counter = addCentredText(scene, COUNTER_CENTRE, COUNTER_Y, scene.scoreCoins, COUNTER_SIZE);
  group.add([background, title, counter]);
  options.content?.({ group, cameraX });
  let coinHotSpot: Phaser.GameObjects.Image | undefined;
  if (options.coinHotSpot) {
    coinHotSpot = addHotSpot(scene, COIN_HOT_SPOT.x, COIN_HOT_SPOT.y);
    group.add(coinHotSpot);
    onPress(coinHotSpot, () => scene.coinShopBtnPress());
  }
  const backHotSpot = addHotSpot(scene, BACK_HOT_SPOT.x, BACK_HOT_SPOT.y);
  group.add(backHotSpot);
  const frame: WindowFrame = {
    group,
    cameraX,
    background,
    title,
    counter,
    coinHotSpot,
    backHotSpot,
    backSignal: undefined,
  };
  if (options.onBack) frame.backSignal = bindBack(frame, options.onBack);
  return frame;
}

export const frameMembers: AreaMembers<FrameArea> = {
  restoreScreen(this: MainMenu): void {
    const show = restoreTargets(this);
    setPartsVisible(this, ['rightMenu'], true);
    if (show.hud) setPartsVisible(this, ['hud'], true);
    if (show.finalScreen) setPartsVisible(this, ['finalScreen'], true);
    if (show.levelPanel) setPartsVisible(this, ['levelPanel'], true);
  },
};
