import Phaser from 'phaser';

/**
 * The game screen: one Scene whose members come from the area files beside it. Each area file
 * augments this class's interface with its fields and members and exports them as an object
 * that is mixed into the prototype below.
 */
export class MainMenu extends Phaser.Scene {
  constructor() {
    super('MainMenu');
  }
}

Object.assign(MainMenu.prototype, {});
