import Phaser from 'phaser';
import { Boot } from './states/boot';

const game = new Phaser.Game({
  type: Phaser.CANVAS,
  width: 960,
  height: 540,
  backgroundColor: '#000000',
  scene: [Boot],
});

Object.assign(window, { Whiskfall: { game } });
