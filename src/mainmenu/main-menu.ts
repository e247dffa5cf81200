import Phaser from 'phaser';
import { catLookMembers } from './cat-look';
import { catchesMembers } from './catches';
import { chestMembers } from './chest';
import { controlMembers } from './control';
import { finalScreenMembers } from './final-screen';
import { hudMembers } from './hud';
import { levelPanelMembers } from './level-panel';
import { noticesMembers } from './notices';
import { resultsMembers } from './results';
import { roundFlowMembers } from './round-flow';
import { sceneMembers } from './scene';
import { sceneryMembers } from './scenery';
import { serverProfileMembers } from './server-profile';
import { startScreenMembers } from './start-screen';
import { statueMembers } from './statue';
import { trainingMembers } from './training';
import { wavesMembers } from './waves';
import { coinShopMembers } from './windows/coin-shop';
import { equipmentMembers } from './windows/equipment';
import { frameMembers } from './windows/frame';
import { itemWindowMembers } from './windows/item-windows';
import { missionsMembers } from './windows/missions';
import { ratingsMembers } from './windows/ratings';
import { settingsMembers } from './windows/settings';
import { shareMusicMembers } from './windows/share-music';
import { shopHubMembers } from './windows/shop-hub';

/**
 * The game screen: one Scene whose members come from the area files beside it. Each area file
 * augments this class's interface with its fields and members and exports them as an object
 * that is mixed into the prototype below.
 */
export class MainMenu extends Phaser.Scene {
  constructor() {
    super({ key: 'MainMenu', physics: { arcade: {} } });
  }
}

Object.assign(
  MainMenu.prototype,
  sceneMembers,
  sceneryMembers,
  catLookMembers,
  hudMembers,
  startScreenMembers,
  levelPanelMembers,
  missionsMembers,
  trainingMembers,
  noticesMembers,
  roundFlowMembers,
  controlMembers,
  wavesMembers,
  catchesMembers,
  statueMembers,
  finalScreenMembers,
  chestMembers,
  resultsMembers,
  serverProfileMembers,
  frameMembers,
  shopHubMembers,
  itemWindowMembers,
  equipmentMembers,
  coinShopMembers,
  ratingsMembers,
  settingsMembers,
  shareMusicMembers,
);
