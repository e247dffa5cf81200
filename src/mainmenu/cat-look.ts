import Phaser from 'phaser';
import type { CatSheets } from '../assets/cat-sheets';
import { EngineTimer, type TimedEvent } from '../engine/timer';
import { GameData } from '../profile/game-data';
import { catSpeed, rescuerPeriod } from '../rules/cat-equipment';
import { chestItemCountDown, possibleLooks } from '../rules/chest-item';
import {
  BODY_HEIGHT,
  BODY_TOP_ABOVE_FEET,
  type Facing,
  standingBody,
  type TrampolineBody,
} from '../rules/trampoline-body';
import { loadedCatSheet } from '../states/look-atlases';
import type { AreaMembers } from './area';
import type { MainMenu } from './main-menu';

export interface CatLookArea {
  animationTurnRight: Phaser.Animations.Animation;
  animationTurnLeft: Phaser.Animations.Animation;
  /** The strip the cat's body has now, kept while the cat runs. */
  catBody: TrampolineBody;
  /** 1 once the rescuer has charged, 20 while caught sneakers rescue, 0 after a rescue. */
  sneakerBoost: number;
  batutRescuerDelay: number;
  batutRescuerTimer: EngineTimer;
  batutRescuerTimerEvent: TimedEvent;
  resetCatLook(): void;
  /** A new timer for this start, charging with the period of the worn trampolines. */
  startRescuer(): void;
  /** A rescue spends the charge and starts the charging again. */
  rescueUsed(): void;
  sneakersCaught(): void;
  setCatsItems(): void;
  setSpeedIncrease(): number;
  setRescureDelay(): void;
  /** Sets the rescuer's period by the worn and lent trampolines. */
  applyRescuerPeriod(): void;
  /** Adds the rescuer's charging loop to its timer. */
  loopRescuer(): void;
  /** Gives the standing cat's body its strip for the worn items, the magnet and the facing. */
  applyStandingBody(): void;
  setCatBody(body: TrampolineBody): void;
  followCatFrames(): void;
}

interface CatAnimationRow {
  key: string;
  family: 'standSneak' | 'runSneak' | 'turnSneak' | 'backSneak';
  facing: Facing;
  last: number;
  loop: boolean;
}

const CAT_FPS = 23;

const catAnimations: readonly CatAnimationRow[] = [
  { key: 'catStandRight', family: 'standSneak', facing: 'right', last: 19, loop: true },
  { key: 'catStandLeft', family: 'standSneak', facing: 'left', last: 19, loop: true },
  { key: 'catRunRight', family: 'runSneak', facing: 'right', last: 19, loop: true },
  { key: 'catRunLeft', family: 'runSneak', facing: 'left', last: 19, loop: true },
  { key: 'catTurnRight', family: 'turnSneak', facing: 'right', last: 11, loop: false },
  { key: 'catTurnLeft', family: 'turnSneak', facing: 'left', last: 11, loop: false },
  { key: 'catBackRight', family: 'backSneak', facing: 'right', last: 13, loop: true },
  { key: 'catBackLeft', family: 'backSneak', facing: 'left', last: 13, loop: true },
];

/** Frame names: family, "B" for the left-facing pictures, the shoe digit, a four-digit index. */
const framePrefix = (row: CatAnimationRow, shoe: number) =>
  `${row.family}${row.facing === 'left' ? 'B' : ''}${shoe}`;

const TURN_COMPLETE = ['catTurnRight', 'catTurnLeft'].map(
  (key) => Phaser.Animations.Events.ANIMATION_COMPLETE_KEY + key,
);

function turnComplete(this: MainMenu): void {
  this.endTurn();
}

/** The frame boxes differ between families, so the body's offset follows the frame being shown. */
function fitBodyToFrame(this: MainMenu): void {
  this.setCatBody(this.catBody);
}

/** The trampolines and shoes a rebuild of the look may show now. */
export const lookSheets = (scene: MainMenu): CatSheets => ({
  looks: possibleLooks({ worn: scene.batut, startCopy: scene.bonusBatut, lent: GameData.bonusBatut }),
  shoes: possibleLooks({ worn: scene.obuv, startCopy: scene.bonusObuv, lent: GameData.bonusObuv }),
});

export const catLookMembers: AreaMembers<CatLookArea> = {
  resetCatLook(this: MainMenu): void {
    this.sneakerBoost = 0;
    this.batutRescuerDelay = 10_000_000;
  },

  startRescuer(this: MainMenu): void {
    this.applyRescuerPeriod();
    this.batutRescuerTimer = new EngineTimer(this.time);
    this.loopRescuer();
    this.batutRescuerTimer.start();
  },

  rescueUsed(this: MainMenu): void {
    this.sneakerBoost = 0;
    this.batutRescuerTimer.removeAll();
    this.loopRescuer();
  },

  sneakersCaught(this: MainMenu): void {
    this.sneakerBoost = 20;
  },

  /** Rebuilds the look from the worn items and the chest's, spending one of each chest item's count. */
  setCatsItems(this: MainMenu): void {
    const shoe = chestItemCountDown({
      worn: this.obuv,
      startCopy: this.bonusObuv,
      lent: GameData.bonusObuv,
      count: GameData.bonusObuvTime,
    });
    GameData.bonusObuv = shoe.lent;
    GameData.bonusObuvTime = shoe.count;
    const trampoline = chestItemCountDown({
      worn: this.batut,
      startCopy: this.bonusBatut,
      lent: GameData.bonusBatut,
      count: GameData.bonusBatutTime,
    });
    GameData.bonusBatut = trampoline.lent;
    GameData.bonusBatutTime = trampoline.count;

    const cat = this.cat;
    const sheet = loadedCatSheet(this.textures, trampoline.look, shoe.look);
    cat.setTexture(sheet.key, `standSneak${sheet.shoe}0000`);
    for (const row of catAnimations) {
      cat.anims.remove(row.key);
      cat.anims.create({
        key: row.key,
        frames: cat.anims.generateFrameNames(cat.texture.key, {
          prefix: framePrefix(row, sheet.shoe),
          start: 0,
          end: row.last,
          zeroPad: 4,
        }),
        frameRate: CAT_FPS,
        repeat: row.loop ? -1 : 0,
      });
    }
    this.animationTurnRight = cat.anims.get('catTurnRight');
    this.animationTurnLeft = cat.anims.get('catTurnLeft');
    for (const event of TURN_COMPLETE) {
      cat.off(event, turnComplete, this);
      cat.on(event, turnComplete, this);
    }
    cat.play('catStandRight');
  },

  setSpeedIncrease(this: MainMenu): number {
    return catSpeed({
      obuv: this.obuv,
      batut: this.batut,
      itemsArr: this.itemsArr,
      bonusObuv: GameData.bonusObuv,
      bonusBatut: GameData.bonusBatut,
      sneakerBoost: this.sneakerBoost,
    });
  },

  applyRescuerPeriod(this: MainMenu): void {
    this.batutRescuerDelay = rescuerPeriod({
      batut: this.batut,
      bonusBatut: GameData.bonusBatut,
      itemsArr: this.itemsArr,
    });
  },

  loopRescuer(this: MainMenu): void {
    this.batutRescuerTimerEvent = this.batutRescuerTimer.loop(this.batutRescuerDelay, () => {
      this.sneakerBoost = 1;
    });
  },

  /** After the trampolines window: the new period takes over at once, the timer keeps running. */
  setRescureDelay(this: MainMenu): void {
    this.applyRescuerPeriod();
    this.batutRescuerTimer.removeAll();
    this.loopRescuer();
  },

  applyStandingBody(this: MainMenu): void {
    this.setCatBody(
      standingBody({
        batut: this.batut,
        bonusBatut: GameData.bonusBatut,
        magnetBoostEffect: this.magnetBoostEffect,
        item6Level: this.itemsArr[6],
        facing: this.catDirection,
      }),
    );
  },

  setCatBody(this: MainMenu, strip: TrampolineBody): void {
    this.catBody = strip;
    const cat = this.cat;
    // The body is placed from the sprite's top-left corner; the strip is measured from its bottom-right.
    cat.body.setSize(strip.width, BODY_HEIGHT, false);
    cat.body.setOffset(cat.width + strip.rightEdge - strip.width, cat.height - BODY_TOP_ABOVE_FEET);
  },

  /** Keeps the strip in its place under every frame box the cat shows. */
  followCatFrames(this: MainMenu): void {
    this.cat.on(Phaser.Animations.Events.ANIMATION_START, fitBodyToFrame, this);
    this.cat.on(Phaser.Animations.Events.ANIMATION_UPDATE, fitBodyToFrame, this);
  },
};
