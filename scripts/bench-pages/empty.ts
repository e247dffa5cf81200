// The start floor: an empty 960×540 scene of the game's own engine build, ready once it has drawn.
import Phaser from 'phaser';
import { ENGINE_SETTINGS } from '../../src/shell/engine-settings';

const page = window as unknown as { __promptAt?: number };

class Empty extends Phaser.Scene {
  create(): void {
    this.game.events.once(Phaser.Core.Events.POST_RENDER, () => {
      page.__promptAt = performance.now();
    });
  }
}

new Phaser.Game({ ...ENGINE_SETTINGS, scene: [Empty] });
