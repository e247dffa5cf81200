import Phaser from 'phaser';
import { type CatLookArea, catLookMembers } from './cat-look';
import { type CatchesArea, catchesMembers } from './catches';
import { type ChestArea, chestMembers } from './chest';
import { type ControlArea, controlMembers } from './control';
import { type FinalScreenArea, finalScreenMembers } from './final-screen';
import { type HudArea, hudMembers } from './hud';
import { type LevelPanelArea, levelPanelMembers } from './level-panel';
import { type NoticesArea, noticesMembers } from './notices';
import { type ResultsArea, resultsMembers } from './results';
import { type RoundFlowArea, roundFlowMembers } from './round-flow';
import { type SceneArea, sceneMembers } from './scene';
import { type SceneryArea, sceneryMembers } from './scenery';
import { type StartScreenArea, startScreenMembers } from './start-screen';
import { type StatueArea, statueMembers } from './statue';
import { type TrainingArea, trainingMembers } from './training';
import { type WavesArea, wavesMembers } from './waves';
import { type CoinShopArea, coinShopMembers } from './windows/coin-shop';
import { type EquipmentArea, equipmentMembers } from './windows/equipment';
import { type FrameArea, frameMembers } from './windows/frame';
import type { ItemControlsArea } from './windows/item-controls';
import { type ItemWindowArea, itemWindowMembers } from './windows/item-windows';
import { type MissionsArea, missionsMembers } from './windows/missions';
import { type RatingsArea, ratingsMembers } from './windows/ratings';
import type { ScrollListArea } from './windows/scroll-list';
import { type SettingsArea, settingsMembers } from './windows/settings';
import { type ShareMusicArea, shareMusicMembers } from './windows/share-music';
import { type ShopHubArea, shopHubMembers } from './windows/shop-hub';

/**
 * The game screen: one Scene whose members come from the area files beside it. Each area file
 * declares its fields and members as an interface, which this class takes on, and exports the
 * members as an object typed from that interface, mixed into the prototype below.
 */
export interface MainMenu
  extends SceneArea,
    SceneryArea,
    CatLookArea,
    HudArea,
    StartScreenArea,
    LevelPanelArea,
    MissionsArea,
    TrainingArea,
    NoticesArea,
    RoundFlowArea,
    ControlArea,
    WavesArea,
    CatchesArea,
    StatueArea,
    FinalScreenArea,
    ChestArea,
    ResultsArea,
    FrameArea,
    ScrollListArea,
    ShopHubArea,
    ItemWindowArea,
    ItemControlsArea,
    EquipmentArea,
    CoinShopArea,
    RatingsArea,
    SettingsArea,
    ShareMusicArea {}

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
  frameMembers,
  shopHubMembers,
  itemWindowMembers,
  equipmentMembers,
  coinShopMembers,
  ratingsMembers,
  settingsMembers,
  shareMusicMembers,
);
