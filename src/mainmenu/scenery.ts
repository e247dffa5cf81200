/*
 * Builds the backdrop, the images and sprites of the world, and the animations those sprites play.
 * Rows of a table become animations on each buildScenery call; the waterfall is played at once,
 * and the others that fields hold are left for other code to play. Objects of equal depth are
 * drawn in the order they are made, so the order of the statements is the layering. For that
 * reason pickBackground has to run before buildScenery, or the backdrop would cover the world.
 */
import type Phaser from 'phaser';
import { BACKGROUND_COUNT, pageGradient } from '../rules/backdrop';
import { randomInt } from '../rules/random';
import { loadedCatAtlas } from '../states/look-atlases';
import { type AnimationRow, gameAnimation, statueFrames } from './animations';
import type { AreaMembers } from './area';
import type { MainMenu } from './main-menu';

export interface SceneryArea {
  bgRndNumber: number;
  parallaxBg: Phaser.GameObjects.Image;
  rock: Phaser.GameObjects.Image;
  water: Phaser.GameObjects.Sprite;
  grass: Phaser.GameObjects.Image;
  tower: Phaser.GameObjects.Image;
  pussyHill: Phaser.GameObjects.Image;
  cat: Phaser.Types.Physics.Arcade.SpriteWithDynamicBody;
  pussy: Phaser.GameObjects.Sprite;
  evilcat: Phaser.GameObjects.Sprite;
  statue: Phaser.GameObjects.Sprite;
  magnet: Phaser.GameObjects.Sprite;
  saver: Phaser.GameObjects.Sprite;
  dust: Phaser.GameObjects.Sprite;
  window1mask: Phaser.GameObjects.Image;
  window2mask: Phaser.GameObjects.Image;
  statueAnim1: Phaser.Animations.Animation;
  statueAnim2: Phaser.Animations.Animation;
  magnetAnim: Phaser.Animations.Animation;
  saverAnim: Phaser.Animations.Animation;
  /**
   * Both directions belong to the single dust sprite, which plays one or the other.
   */
  dustAnimRight: Phaser.Animations.Animation;
  dustAnimLeft: Phaser.Animations.Animation;
  pickBackground(): void;
  buildScenery(): void;
}

/** Every animation of the scene but the cat's, which the look rebuilds. */
const animationTable: readonly AnimationRow[] = [
  { key: 'pussyUp', atlas: 'pussyAtlas', prefix: 'pussyCatch', start: 0, end: 14, fps: 23, loop: false },
  { key: 'pussyCatch', atlas: 'pussyAtlas', prefix: 'pussyCatch', start: 23, end: 32, fps: 23, loop: false },
  {
    key: 'evilcatOut',
    atlas: 'evilcatAtlas',
    prefix: 'evilcatThrow',
    start: 0,
    end: 12,
    fps: 30,
    loop: false,
  },
  {
    key: 'evilcatHold',
    atlas: 'evilcatAtlas',
    prefix: 'evilcatThrow',
    start: 13,
    end: 28,
    fps: 30,
    loop: true,
  },
  {
    key: 'evilcatThrow',
    atlas: 'evilcatAtlas',
    prefix: 'evilcatThrow',
    start: 29,
    end: 44,
    fps: 30,
    loop: false,
  },
  {
    key: 'evilcatIn',
    atlas: 'evilcatAtlas',
    prefix: 'evilcatThrow',
    start: 45,
    end: 59,
    fps: 30,
    loop: false,
  },
  { key: 'waterfall', atlas: 'waterAtlas', prefix: 'waterfall', start: 0, end: 7, fps: 23, loop: true },
  statueFrames('statueAnim1', 14, 18),
  statueFrames('statueAnim2', 40, 45),
  { key: 'magnetAnim', atlas: 'magnetAtlas', prefix: 'magnetAnim', start: 0, end: 29, fps: 23, loop: false },
  { key: 'saverAnim', atlas: 'magnetAtlas2', prefix: 'magnetAnim', start: 0, end: 10, fps: 23, loop: false },
  { key: 'dustRight', atlas: 'dustAtlas', prefix: 'dustRight', start: 0, end: 19, fps: 23, loop: true },
  { key: 'dustLeft', atlas: 'dustAtlas', prefix: 'dustLeft', start: 0, end: 19, fps: 23, loop: true },
];

/** An atlas sprite shows its family's first frame; without a frame name the engine would draw the whole sheet. */
function atlasSprite(scene: MainMenu, x: number, y: number, atlas: string, firstFrame: string) {
  // With the origin at 0, 0 the given x and y are the sprite's top left corner, not its centre,
  // which is the engine's default.
  return scene.add.sprite(x, y, atlas, firstFrame).setOrigin(0, 0);
}

export const sceneryMembers: AreaMembers<SceneryArea> = {
  pickBackground(this: MainMenu): void {
    // One draw chooses both the picture and the page's gradient, so the two stay matched: 1 gives
    // 'parallaxBg1' and pageGradient(1).
    this.bgRndNumber = randomInt(1, BACKGROUND_COUNT);
    // Scroll factor 0 pins the picture to the view while the camera follows the cat.
    this.parallaxBg = this.add
      .image(0, 0, `parallaxBg${this.bgRndNumber}`)
      .setOrigin(0, 0)
      .setScrollFactor(0);
    // The page's body lies outside the scene, so a restart does not clear this style; the next
    // pick overwrites it.
    document.body.style.background = pageGradient(this.bgRndNumber);
  },

  /** The world from back to front, up to the tower's window frames over the evil cat. */
  buildScenery(this: MainMenu): void {
    // Keyed by the row's key, which must be unique: of two rows sharing a key, the map would keep
    // only the later one.
    const animations = new Map(animationTable.map((row) => [row.key, gameAnimation(this, row)]));
    // Keys asked for below have to be in the table; the ! only quiets the type check, and a
    // misspelt key would give undefined.
    const animation = (key: string) => animations.get(key)!;

    this.rock = this.add.image(0, 35, 'rock').setOrigin(0, 0);
    this.water = atlasSprite(this, 345, 153, 'waterAtlas', 'waterfall0000');
    this.water.play(animation('waterfall'));
    this.grass = this.add.image(0, 242, 'grass').setOrigin(0, 0);
    this.tower = this.add.image(0, 15, 'tower').setOrigin(0, 0);
    this.pussyHill = this.add.image(1100, 240, 'pussyHill').setOrigin(0, 0);

    // Made through physics because startPhysics later sets up its body. With the origin at 1, 1
    // the point 357, 504 is the bottom right corner, so frames of different heights share the same
    // bottom line.
    this.cat = this.physics.add
      .sprite(357, 504, loadedCatAtlas(this.textures, 0), 'standSneak00000')
      .setOrigin(1, 1);
    this.setCatsItems();

    this.pussy = atlasSprite(this, 1080, 130, 'pussyAtlas', 'pussyCatch0000');
    this.evilcat = atlasSprite(this, -100, -100, 'evilcatAtlas', 'evilcatThrow0000');
    this.statue = atlasSprite(this, 367, 135, 'statueAtlas', 'statueAnim0000');
    this.statueAnim1 = animation('statueAnim1');
    this.statueAnim2 = animation('statueAnim2');

    // The magnet, the saver and the dust are made once and wait hidden at 0, 0; code that uses
    // them has to place them and make them visible.
    this.magnet = atlasSprite(this, 0, 0, 'magnetAtlas', 'magnetAnim0000').setVisible(false);
    this.magnetAnim = animation('magnetAnim');
    // The frame names match the magnet's, and only the atlas key tells the two sprites' pictures
    // apart.
    this.saver = atlasSprite(this, 0, 0, 'magnetAtlas2', 'magnetAnim0000').setVisible(false);
    this.saverAnim = animation('saverAnim');
    this.dust = atlasSprite(this, 0, 0, 'dustAtlas', 'dustRight0000').setVisible(false);
    this.dustAnimRight = animation('dustRight');
    this.dustAnimLeft = animation('dustLeft');

    // Made after the evil cat so that the window frames are drawn over it; moving these lines
    // above its creation would put it in front of the tower's windows.
    this.window1mask = this.add.image(28, 139, 'window1mask').setOrigin(0, 0);
    this.window2mask = this.add.image(27, 294, 'window2mask').setOrigin(0, 0);
  },
};
