import type Phaser from 'phaser';
import type { AreaMembers } from './area';
import { addCentredText, addHotSpot } from './elements';
import type { MainMenu } from './main-menu';

export interface HudArea {
  GUIGroup: Phaser.GameObjects.Container;
  GUIkittens: Phaser.GameObjects.Image;
  GUItime: Phaser.GameObjects.Image;
  GUIcoins: Phaser.GameObjects.Image;
  coinShopBtn: Phaser.GameObjects.Image;
  GUIpause: Phaser.GameObjects.Image;
  textKittens: Phaser.GameObjects.BitmapText;
  textTime: Phaser.GameObjects.BitmapText;
  textScore: Phaser.GameObjects.BitmapText;
  textCoins: Phaser.GameObjects.BitmapText;
  buildHud(): void;
}

/** Where the coin counter's middle stands: every repaint of the balance centres it here again. */
export const HUD_COINS_CENTRE = 745;

export const hudMembers: AreaMembers<HudArea> = {
  /** The run's counters, fixed to the view; built hidden until a run starts. */
  buildHud(this: MainMenu): void {
    this.GUIkittens = this.add.image(40, 30, 'GUIkittens').setOrigin(0, 0);
    this.GUItime = this.add.image(210, 22, 'GUItime').setOrigin(0, 0);
    this.GUIcoins = this.add.image(650, 30, 'GUIcoins').setOrigin(0, 0);
    // The pause and coin buttons take input from the start; their presses are bound when the level starts.
    this.coinShopBtn = addHotSpot(this, 780, 25);
    this.GUIpause = this.add.image(876, 34, 'GUIpause').setOrigin(0, 0).setInteractive();
    this.textKittens = addCentredText(this, 125, 37, this.scoreKittens, 28);
    this.textTime = this.add.bitmapText(267, 38, 'font', '00:00', 26);
    this.textScore = this.add.bitmapText(500, 35, 'font', this.scoreCurrentScore, 30);
    this.textCoins = addCentredText(this, HUD_COINS_CENTRE, 38, this.scoreCoins, 26);
    this.GUIGroup = this.add
      .container(0, 0, [
        this.GUIkittens,
        this.GUItime,
        this.GUIcoins,
        this.coinShopBtn,
        this.GUIpause,
        this.textKittens,
        this.textTime,
        this.textScore,
        this.textCoins,
      ])
      .setScrollFactor(0)
      .setVisible(false);
    // Hit tests read each child's own scroll factor, and the container's "update children" flag skips
    // images (their scroll factor lives on the prototype): without this the buttons drift off with the camera.
    for (const child of [this.coinShopBtn, this.GUIpause]) child.setScrollFactor(0);
  },
};
