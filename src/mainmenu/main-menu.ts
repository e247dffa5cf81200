import Phaser from 'phaser';
import { type CatLookArea, catLookMembers } from './cat-look';
import { type CatchesArea, catchesMembers } from './catches';
import { type ChestArea, chestMembers } from './chest';
import { type ControlArea, controlMembers } from './control';
import { type FinalScreenArea, finalScreenMembers } from './final-screen';
import { type HudArea, hudMembers } from './hud';
import { type LevelPanelArea, levelPanelMembers } from './level-panel';
import { type NoticesArea, noticesMembers } from './notices';
import { type PurseArea, purseMembers } from './purse';
import { type ResultsArea, resultsMembers } from './results';
import { type RoundFlowArea, roundFlowMembers } from './round-flow';
import { type SceneArea, sceneMembers } from './scene';
import { type SceneryArea, sceneryMembers } from './scenery';
import { type ServerProfileArea, serverProfileMembers } from './server-profile';
import { type StartScreenArea, startScreenMembers } from './start-screen';
import { type StatueArea, statueMembers } from './statue';
import { type TrainingArea, trainingMembers } from './training';
import { type WaitingArea, waitingMembers } from './waiting';
import { type WavesArea, wavesMembers } from './waves';
import { type CoinShopArea, coinShopMembers } from './windows/coin-shop';
import { type EquipmentArea, equipmentMembers } from './windows/equipment';
import { type FrameArea, frameMembers } from './windows/frame';
import type { ItemControlsArea } from './windows/item-controls';
import { type ItemWindowArea, itemWindowMembers } from './windows/item-windows';
import { type MissionsArea, missionsMembers } from './windows/missions';
import type { RatingPartsArea } from './windows/rating-parts';
import { type RatingsArea, ratingsMembers } from './windows/ratings';
import type { ScrollListArea } from './windows/scroll-list';
import { type SettingsArea, settingsMembers } from './windows/settings';
import { type ShareMusicArea, shareMusicMembers } from './windows/share-music';
import { type ShopHubArea, shopHubMembers } from './windows/shop-hub';

/**
 * The game screen: one Scene whose members come from the area files beside it. Each area file
 * declares its fields and members as an interface, which this class takes on, and exports the
 * members as an object typed from that interface, mixed into the prototype below.
 *
 * One owner per field: an area declares, resets and writes its own fields and reads anyone's; a
 * change to another area's field goes through a member of that area.
 *
 * Every start, `create` (scene.ts) takes the profile copies, has each area reset its fields, then
 * builds scenery, HUD, right menu, tap layer, level panel and the missions badge, and last the
 * groups, clocks and physics. Each frame `update` (control.ts) ticks the chest countdown, checks and
 * collides the thrown objects, steers the cat and moves the backdrop. A run goes through
 * round-flow.ts: start, statue offer, waves, clock out, statue bonus, final screen with chest. What
 * each statue offer's button does and what follows it stand in offer-steps.ts; every change of the
 * coins goes through the purse, which repaints the counters.
 */
export interface MainMenu
  extends SceneArea,
    PurseArea,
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
    ServerProfileArea,
    FrameArea,
    ScrollListArea,
    ShopHubArea,
    ItemWindowArea,
    ItemControlsArea,
    EquipmentArea,
    CoinShopArea,
    RatingsArea,
    RatingPartsArea,
    SettingsArea,
    ShareMusicArea,
    WaitingArea {}

export class MainMenu extends Phaser.Scene {
  constructor() {
    super({ key: 'MainMenu', physics: { arcade: {} } });
  }
}

Object.assign(
  MainMenu.prototype,
  sceneMembers,
  purseMembers,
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
  waitingMembers,
);
