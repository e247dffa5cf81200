import Phaser from 'phaser';
import { platform } from '../../platform/platform';
import { GameData } from '../../profile/game-data';
import type { MissionReply, ReplyEnvelope } from '../../profile/profile-types';
import {
  achievementGlobal,
  allRecorded,
  currentMet,
  MISSION_REWARD,
  type MissionInputs,
  missionStages,
  PANEL_ATLASES,
  type SeriesIndex,
  seriesMissions,
} from '../../rules/missions';
import { LangData } from '../../text/lang-data';
import type { AreaMembers } from '../area';
import { alive } from '../elements';
import type { MainMenu } from '../main-menu';
import { type BackSignal, COVERS_SCREEN, menuWindow } from './frame';

/** One opening of the missions window: what its timed steps check before they act. */
interface MissionsOpening {
  group: Phaser.GameObjects.Container;
  /** The group of the three panels; made after the frame. */
  panels: Phaser.GameObjects.Container | undefined;
  cameraX: number;
  closing: boolean;
  /** Ids this opening paid; the reopen waits until their answers have recorded them. */
  paid: number[];
  /** The panels have flown out after a payout and the window waits to open again. */
  reopenDue: boolean;
}

export interface MissionsArea {
  /** The completed missions as the profile writes them; a recorded mission brings the new text. */
  mission: string;
  // 1 while the series' current mission is met and waits for its reward.
  missSKComplete: number;
  missGSComplete: number;
  missAddComplete: number;
  resetMissions(): void;
  missionSaveKittens: number;
  missionGetScores: number;
  missionAdditional: number;
  miss1lbl: string;
  miss2lbl: string;
  miss3lbl: string;
  addMissAtlas: string;
  addMissSize: number;
  addMissY: number;
  missionsGroup: Phaser.GameObjects.Container;
  missionsBg: Phaser.GameObjects.Image;
  missionsLabel: Phaser.GameObjects.BitmapText;
  missionsTextCoins: Phaser.GameObjects.BitmapText;
  btnMissionsCoins: Phaser.GameObjects.Image | undefined;
  btnMissionsBack: Phaser.GameObjects.Image;
  btnMissionsBackSignal: BackSignal | undefined;
  mission1Group: Phaser.GameObjects.Container;
  mission2Group: Phaser.GameObjects.Container;
  mission3Group: Phaser.GameObjects.Container;
  miss1: Phaser.GameObjects.Sprite;
  miss2: Phaser.GameObjects.Sprite;
  miss3: Phaser.GameObjects.Sprite;
  missionsAllGroup: Phaser.GameObjects.Container;
  missLastTween: Phaser.Tweens.Tween;
  missionsOpening: MissionsOpening | undefined;
  /** Paid missions whose answer has not recorded them yet; answers outlive a start of the screen. */
  missionsAwaited: number[] | undefined;
  checkMissions(): void;
  btnMissionsClick(): void;
  missionsPayout(): void;
  missionComplete(reply: ReplyEnvelope<MissionReply>): void;
  unlockAchievement(achNum: number): void;
  btnMissionsBackClick(): void;
}

const COMPLETE_ANIM = 'mission_complete';
const LAST_FRAME = 14;
const PANEL_YS = [147, 274, 401] as const;
const START_X = -650;
const LANDED_X = 170;
const GONE_X = 1500;
const FLY_IN = { duration: 600, stagger: 300 } as const;
const FLY_OUT = { duration: 300, stagger: 100 } as const;
const REOPEN_AFTER_MS = 2000;
const CLOSE_AFTER_MS = 600;
const TEXT_SIZE = 26;
const bounce = Phaser.Math.Easing.Bounce.Out;

interface PanelParts {
  atlas: string;
  label: string;
  size: number;
  labelY: number;
  finished: boolean;
}

/** The completed stamp's frames that this atlas has (two atlases have one fewer). */
function completeFrames(scene: MainMenu, atlas: string): Phaser.Types.Animations.AnimationFrame[] {
  const texture = scene.textures.get(atlas);
  const frameName = (n: number) => `${COMPLETE_ANIM}${String(n).padStart(4, '0')}`;
  const present = Array.from({ length: LAST_FRAME + 1 }, (_, n) => n).filter((n) =>
    texture.has(frameName(n)),
  );
  return scene.anims.generateFrameNames(atlas, { prefix: COMPLETE_ANIM, zeroPad: 4, frames: present });
}

function buildPanel(scene: MainMenu, cameraX: number, y: number, parts: PanelParts) {
  const sprite = scene.add.sprite(0, 0, parts.atlas, `${COMPLETE_ANIM}0000`).setOrigin(0, 0);
  // Per sprite: panel 3 changes its atlas while the key stays the same.
  sprite.anims.create({
    key: COMPLETE_ANIM,
    frames: completeFrames(scene, parts.atlas),
    frameRate: 15,
    repeat: 0,
  });
  const children: Phaser.GameObjects.GameObject[] = [
    sprite,
    scene.add.bitmapText(130, parts.labelY, 'font', parts.label, parts.size),
  ];
  if (!parts.finished)
    children.push(scene.add.bitmapText(490, 33, 'font', String(MISSION_REWARD), TEXT_SIZE));
  return { sprite, group: scene.add.container(cameraX + START_X, y, children) };
}

const panelsOf = (scene: MainMenu) => [scene.mission1Group, scene.mission2Group, scene.mission3Group];
const spritesOf = (scene: MainMenu) => [scene.miss1, scene.miss2, scene.miss3];
const stagesOf = (scene: MainMenu) => [
  scene.missionSaveKittens,
  scene.missionGetScores,
  scene.missionAdditional,
];
const flagsOf = (scene: MainMenu) => [scene.missSKComplete, scene.missGSComplete, scene.missAddComplete];

/** The three series' panels, off to the left until they fly in; the third series has a look of its own. */
function buildPanels(scene: MainMenu, cameraX: number): void {
  const finished = stagesOf(scene).map((stage) => stage === 0);
  const one = buildPanel(scene, cameraX, PANEL_YS[0], {
    atlas: PANEL_ATLASES[0],
    label: scene.miss1lbl,
    size: TEXT_SIZE,
    labelY: 33,
    finished: finished[0]!,
  });
  const two = buildPanel(scene, cameraX, PANEL_YS[1], {
    atlas: PANEL_ATLASES[1],
    label: scene.miss2lbl,
    size: TEXT_SIZE,
    labelY: 33,
    finished: finished[1]!,
  });
  const three = buildPanel(scene, cameraX, PANEL_YS[2], {
    atlas: scene.addMissAtlas,
    label: scene.miss3lbl,
    size: scene.addMissSize,
    labelY: scene.addMissY,
    finished: finished[2]!,
  });
  [scene.miss1, scene.miss2, scene.miss3] = [one.sprite, two.sprite, three.sprite];
  [scene.mission1Group, scene.mission2Group, scene.mission3Group] = [one.group, two.group, three.group];
  scene.missionsAllGroup = scene.add.container(0, 0, [one.group, two.group, three.group]);
}

/** Whether an opening still stands: not closing, not replaced, not gone with an earlier start. */
const standing = (scene: MainMenu, opening: MissionsOpening | undefined): opening is MissionsOpening =>
  opening !== undefined && scene.missionsOpening === opening && !opening.closing && alive(opening.group);

/** Moves the three panels one after another; whatever moved them before stops. */
function flyPanels(
  scene: MainMenu,
  x: number,
  timing: { duration: number; stagger: number },
  landed?: () => void,
): Phaser.Tweens.Tween {
  const panels = panelsOf(scene);
  scene.tweens.killTweensOf(panels);
  const tweens = panels.map((panel, i) =>
    scene.tweens.add({
      targets: panel,
      x,
      duration: timing.duration,
      delay: timing.stagger * i,
      ease: bounce,
    }),
  );
  const last = tweens[tweens.length - 1]!;
  if (landed) last.setCallback('onComplete', landed);
  return last;
}

function destroyWindow(opening: MissionsOpening): void {
  opening.group.destroy();
  opening.panels?.destroy();
}

/** After a payout: opens again once the answers have recorded what was paid, so nothing is paid twice. */
function reopenWhenRecorded(scene: MainMenu, opening: MissionsOpening): void {
  if (!standing(scene, opening) || !opening.reopenDue) return;
  if (!allRecorded(scene.mission, opening.paid)) {
    // A slow answer must not trap the player in an empty window.
    scene.btnMissionsBack.setInteractive();
    return;
  }
  destroyWindow(opening);
  scene.btnMissionsClick();
}

function missionInputs(scene: MainMenu): MissionInputs {
  return {
    kitty: scene.kitty,
    scoreGlobal: scene.scoreGlobal,
    lastLogin: scene.lastLogin,
    bombCount: scene.bombCount,
    itemsArr: scene.itemsArr,
    newBestCount: GameData.newBestCount,
    now: Date.now(),
  };
}

function payMission(scene: MainMenu, series: SeriesIndex, id: number): void {
  if (alive(scene.missOk)) scene.missOk.setVisible(false);
  spritesOf(scene)[series]?.play(COMPLETE_ANIM);
  scene.addCoins(MISSION_REWARD);
  scene.missionsAwaited = [...(scene.missionsAwaited ?? []), id];
  GameData.missionSet(id, MISSION_REWARD, scene);
  scene.unlockAchievement(id);
}

export const missionsMembers: AreaMembers<MissionsArea> = {
  resetMissions(this: MainMenu): void {
    this.mission = GameData.mission;
    this.missSKComplete = 0;
    this.missGSComplete = 0;
    this.missAddComplete = 0;
  },

  /** Current stage, label and panel look of each series, and the badge when one of them is met. */
  checkMissions(this: MainMenu): void {
    const { series, panel3 } = missionStages(this.mission, LangData.LANG);
    const [kittens, score, further] = series;
    this.missionSaveKittens = kittens.stage;
    this.missionGetScores = score.stage;
    this.missionAdditional = further.stage;
    this.miss1lbl = kittens.label;
    this.miss2lbl = score.label;
    this.miss3lbl = further.label;
    this.addMissAtlas = panel3.atlas;
    this.addMissSize = panel3.size;
    this.addMissY = panel3.y;
    const inputs = missionInputs(this);
    if (currentMet(kittens, inputs)) this.missSKComplete = 1;
    if (currentMet(score, inputs)) this.missGSComplete = 1;
    if (currentMet(further, inputs)) this.missAddComplete = 1;
    if (flagsOf(this).includes(1) && alive(this.missOk)) this.missOk.setVisible(true);
  },

  /** The missions window; its back works only once the panels have landed, but the back key closes it at once. */
  btnMissionsClick(this: MainMenu): void {
    if (this.waitForPictures('missions', () => this.btnMissionsClick())) return;
    const frame = menuWindow(this, {
      background: 'missions',
      title: LangData.MISSIONS_LABEL,
      hides: COVERS_SCREEN,
      coinHotSpot: true,
      onBack: () => this.btnMissionsBackClick(),
    });
    frame.backHotSpot.disableInteractive();
    this.missionsGroup = frame.group;
    this.missionsBg = frame.background;
    this.missionsLabel = frame.title;
    this.missionsTextCoins = frame.counter;
    this.btnMissionsCoins = frame.coinHotSpot;
    this.btnMissionsBack = frame.backHotSpot;
    this.btnMissionsBackSignal = frame.backSignal;
    const { cameraX } = frame;
    const opening: MissionsOpening = {
      group: frame.group,
      panels: undefined,
      cameraX,
      closing: false,
      paid: [],
      reopenDue: false,
    };
    this.missionsOpening = opening;

    buildPanels(this, cameraX);
    opening.panels = this.missionsAllGroup;
    this.missLastTween = flyPanels(this, cameraX + LANDED_X, FLY_IN, () => {
      if (standing(this, opening)) this.missionsPayout();
    });
  },

  /** Pays every series whose current mission is met, then opens again for the stages that follow. */
  missionsPayout(this: MainMenu): void {
    const opening = this.missionsOpening;
    if (!standing(this, opening)) return;
    const flags = flagsOf(this);
    const stages = stagesOf(this);
    for (const series of [0, 1, 2] as const) {
      const id = seriesMissions(series)[stages[series]! - 1]?.id;
      // A mission paid by an earlier opening whose answer is still out is not paid again.
      if (flags[series] !== 1 || id === undefined || this.missionsAwaited?.includes(id)) continue;
      payMission(this, series, id);
      opening.paid.push(id);
    }
    stages.forEach((stage, series) => {
      if (stage === 0) spritesOf(this)[series]?.play(COMPLETE_ANIM);
    });
    if (opening.paid.length === 0) {
      this.btnMissionsBack.setInteractive();
      return;
    }
    // A close in the meantime ends the opening, and with it the reopen.
    this.time.delayedCall(REOPEN_AFTER_MS, () => {
      if (!standing(this, opening)) return;
      flyPanels(this, opening.cameraX + GONE_X, FLY_OUT, () => {
        opening.reopenDue = true;
        reopenWhenRecorded(this, opening);
      });
    });
  },

  /** The answer of a recorded mission: the new completed-missions text, and a fresh check. */
  missionComplete(this: MainMenu, reply: ReplyEnvelope<MissionReply>): void {
    const mission = reply.response[0]?.mission;
    if (typeof mission !== 'string') return;
    this.mission = mission;
    GameData.mission = mission;
    this.missionsAwaited = (this.missionsAwaited ?? []).filter((id) => !allRecorded(mission, [id]));
    this.missSKComplete = 0;
    this.missGSComplete = 0;
    this.missAddComplete = 0;
    this.checkMissions();
    const opening = this.missionsOpening;
    if (opening) reopenWhenRecorded(this, opening);
  },

  /** Mission N unlocks achievement N; a number without one unlocks nothing. */
  unlockAchievement(this: MainMenu, achNum: number): void {
    const name = achievementGlobal(achNum);
    const id: unknown = name === undefined ? undefined : Reflect.get(window, name);
    try {
      platform().gameServices?.unlockAchievement(typeof id === 'string' ? id : null);
    } catch {
      // The achievement is the game services' affair; the payout stands without it.
    }
  },

  /** Flies the panels out and gives the screen back; a reopen a payout has planned no longer comes. */
  btnMissionsBackClick(this: MainMenu): void {
    const opening = this.missionsOpening;
    if (!standing(this, opening)) return;
    opening.closing = true;
    this.btnMissionsBack.disableInteractive();
    flyPanels(this, opening.cameraX + GONE_X, FLY_OUT);
    this.time.delayedCall(CLOSE_AFTER_MS, () => {
      // A start of the screen in between took the window with it.
      if (!alive(opening.group)) return;
      destroyWindow(opening);
      this.restoreScreen();
    });
  },
};
