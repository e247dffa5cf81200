import Phaser from 'phaser';

/** Registered with the other states and never started. */
export class Game extends Phaser.Scene {
  constructor() {
    super('Game');
  }
}
