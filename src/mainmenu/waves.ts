import Phaser from 'phaser';
import { EngineTimer, type TimedEvent } from '../engine/timer';
import {
  type BoostKindRow,
  type BoostName,
  boostKind,
  boostKindRow,
  boostThrowPoint,
  dropRoll,
  isBoosterDrop,
  kittenThrowPoint,
  type Point,
  type ThrowState,
  throwPoints,
} from '../rules/throws';
import {
  drawWindow,
  EVIL_CAT_X,
  firstPartPlan,
  hasSecondPart,
  mayStartWave,
  releasedWaveLoop,
  type SkippedPart,
  secondPartPlan,
  THROW_START,
  type WaveRelease,
  windowY,
} from '../rules/wave-plan';
import { type AnimationRow, gameAnimation } from './animations';
import type { AreaMembers } from './area';
import type { MainMenu } from './main-menu';
import { playSound } from './sound';

/** A thrown booster, carrying its kind for the catch. */
export class Booster extends Phaser.GameObjects.Sprite {
  readonly bType: BoostName;

  constructor(scene: Phaser.Scene, x: number, y: number, row: BoostKindRow) {
    super(scene, x, y, row.texture, row.frame);
    this.bType = row.bType;
  }
}

export interface WavesArea {
  /** 1 while a wave is under way; the loop starts no new wave meanwhile. */
  waveIsGoes: number;
  /** 1 while a second part is coming or throwing. */
  reGenerate: number;
  /** 1 until the round's first throw. */
  firstDrop: number;
  /** 1 while the boosters of the statue's rewarded start are due. */
  bonusBoosters: number;
  /** The timer of the part being thrown; each part makes its own. */
  waveTimer: EngineTimer;
  evilPosition: number;
  evilPositionY: string;
  waveTimerEvent: TimedEvent;
  changeLine: number;
  /** Not reset by a start: only rounds 0 and 1 and round 3's second parts read it, after setting it. */
  fixThrowPos: number | undefined;
  changeDrop: number;
  changeBoost: number;
  kittenThrowPosition: number;
  boostThrowPosition: number;
  kitten: Phaser.GameObjects.Sprite;
  boost: Booster;
  tweenKitten: Phaser.Tweens.Tween;
  tweenBoost: Phaser.Tweens.Tween;
  skippedWavePart: SkippedPart;
  /** Thrown objects are drawn here, so windows opened later during the round cover them. */
  throwLayer: Phaser.GameObjects.Layer;
  resetWaves(): void;
  releaseWaveLoop(after: WaveRelease): void;
  grantBonusBoosters(): void;
  generateLevel(): void;
  generateWave(): void;
  reGenerateWave(): void;
  createKitten(): void;
  kittensInPlay(): number;
  startFalling(thrown: Phaser.GameObjects.Sprite): void;
}

const WAVE_LOOP_MS = 2000;
const FIRST_PART_START_MS = 10;
const SECOND_PART_START_MS = 100;
const THROW_STEP_MS = 600;
const THROW_DELAY_MS = 200;
const PART_END_MS = 500;
const SECOND_PART_AFTER_IN_MS = 3000;
const FLIGHT_MS = 300;
const FALL = { gravity: 400, bounce: 1, driftRight: 62 } as const;

const OUT_DONE = `${Phaser.Animations.Events.ANIMATION_COMPLETE_KEY}evilcatOut`;

const THROW_ANIMATIONS: readonly AnimationRow[] = [
  { key: 'kittenFly', atlas: 'kittenAtlas', prefix: 'kittenFly', end: 15, fps: 30, loop: true },
  { key: 'kittenDie', atlas: 'kittenAtlas', prefix: 'kittenDie', end: 13, fps: 23, loop: false },
  { key: 'bomb', atlas: 'bombAtlas', prefix: 'bomb', end: 3, fps: 15, loop: true },
];

const roundOf = (scene: MainMenu): number => Number(scene.round);

function throwState(scene: MainMenu): ThrowState {
  return {
    round: roundOf(scene),
    firstDrop: scene.firstDrop,
    sneakerIsDroped: scene.sneakerIsDroped,
    magnetIsDroped: scene.magnetIsDroped,
    timeIsDroped: scene.timeIsDroped,
    bonusBoosters: scene.bonusBoosters,
  };
}

/** Places the evil cat at a freshly drawn window and brings it out; `then` runs once, when it is out. */
function bringOutEvilCat(scene: MainMenu, then: () => void): void {
  scene.evilPosition = drawWindow(Math.random);
  const y = windowY(scene.evilPosition);
  scene.evilPositionY = String(y);
  const evilcat = scene.evilcat.setPosition(EVIL_CAT_X, y);
  // A part whose coming out is cut short by another part's is dropped, not run on the other's end.
  evilcat.off(OUT_DONE);
  evilcat.once(OUT_DONE, () => {
    evilcat.play('evilcatHold');
    then();
  });
  evilcat.play('evilcatOut');
}

/** Throws `count` + 1 objects 600 ms apart on a new part timer, then sends the evil cat in. */
function runPart(scene: MainMenu, count: number, afterIn: () => void): void {
  const timer = new EngineTimer(scene.time);
  scene.waveTimer = timer;
  let thrown = 0;
  scene.waveTimerEvent = timer.repeat(THROW_STEP_MS, count, () => {
    scene.evilcat.anims.stop();
    scene.evilcat.play('evilcatThrow');
    scene.time.delayedCall(THROW_DELAY_MS, () => scene.createKitten());
    thrown += 1;
    if (thrown <= count) return;
    // The part counts as running until the evil cat goes in: a wave started before would be cut short.
    scene.time.delayedCall(PART_END_MS, () => {
      timer.stop();
      scene.evilcat.play('evilcatIn');
      afterIn();
    });
  });
  timer.start();
}

const planInput = (scene: MainMenu) => ({
  round: roundOf(scene),
  difficult: scene.difficult,
  fixThrowPos: scene.fixThrowPos ?? 1,
});

/**
 * Brings the evil cat out for a wave part and throws it `startMs` later; a part whose start falls
 * into a freeze throws nothing and is marked as skipped.
 */
function startPart(
  scene: MainMenu,
  part: Exclude<SkippedPart, undefined>,
  startMs: number,
  throwPart: () => void,
): void {
  scene.skippedWavePart = undefined;
  bringOutEvilCat(scene, () => {
    scene.time.delayedCall(startMs, () => {
      if (scene.movementEnable !== 1) scene.skippedWavePart = part;
      else throwPart();
    });
  });
}

export const wavesMembers: AreaMembers<WavesArea> = {
  resetWaves(this: MainMenu): void {
    this.waveIsGoes = 0;
    this.reGenerate = 0;
    this.firstDrop = 1;
    this.bonusBoosters = 0;
    this.waveTimer = new EngineTimer(this.time);
  },

  /** A wave part begun while movement was off threw nothing and holds the loop until the freeze ends. */
  releaseWaveLoop(this: MainMenu, after: WaveRelease): void {
    const { waveIsGoes, reGenerate, skippedWavePart } = this;
    const hold = releasedWaveLoop(after, { waveIsGoes, reGenerate, skippedWavePart });
    this.waveIsGoes = hold.waveIsGoes;
    this.reGenerate = hold.reGenerate;
    this.skippedWavePart = hold.skippedWavePart;
  },

  grantBonusBoosters(this: MainMenu): void {
    this.bonusBoosters = 1;
  },

  generateLevel(this: MainMenu): void {
    for (const row of THROW_ANIMATIONS) gameAnimation(this, row);
    this.throwLayer = this.add.layer();
    // Under the on-screen arrows, which were made before the level started.
    if (this.arrowLeftControl?.active) this.children.moveBelow(this.throwLayer, this.arrowLeftControl);
    this.generateWave();
    this.time.addEvent({
      delay: WAVE_LOOP_MS,
      loop: true,
      callback: () => {
        const ready = mayStartWave({
          gameEnded: this.gameEnded,
          waveIsGoes: this.waveIsGoes,
          kittensInPlay: this.kittensInPlay(),
          remainingMs: this.timer.remaining(this.timerEvent),
          reGenerate: this.reGenerate,
          partThrowing: this.waveTimer.running,
        });
        if (!ready) return;
        this.generateWave();
        this.restMother();
      },
    });
  },

  generateWave(this: MainMenu): void {
    this.waveIsGoes = 0;
    startPart(this, 'first', FIRST_PART_START_MS, () => {
      const plan = firstPartPlan(planInput(this), Math.random);
      this.changeLine = plan.changeLine;
      this.fixThrowPos = plan.fixThrowPos;
      const round = roundOf(this);
      runPart(this, plan.count, () => {
        if (hasSecondPart(round)) this.time.delayedCall(SECOND_PART_AFTER_IN_MS, () => this.reGenerateWave());
      });
    });
  },

  /**
   * A second part comes only while kittens are in play, the cat can move and no newer wave is coming
   * out or throwing: that wave's throws would cut the second part's coming out short, and the loop
   * would wait for its end for the rest of the round.
   */
  reGenerateWave(this: MainMenu): void {
    if (this.kittensInPlay() === 0 || this.movementEnable !== 1) return;
    if (this.waveIsGoes === 0 || this.waveTimer.running) return;
    this.reGenerate = 1;
    startPart(this, 'second', SECOND_PART_START_MS, () => {
      const plan = secondPartPlan(planInput(this), Math.random);
      this.fixThrowPos = plan.fixThrowPos;
      runPart(this, plan.count, () => {
        this.reGenerate = 0;
      });
    });
  },

  createKitten(this: MainMenu): void {
    const state = throwState(this);
    const roll = dropRoll(state, Math.random);
    this.changeDrop = roll.changeDrop;
    this.bonusBoosters = roll.bonusBoosters;
    const y = Number(this.evilPositionY) + THROW_START.dy;
    if (isBoosterDrop(roll.changeDrop)) throwBooster(this, y, state);
    else throwKitten(this, y);
    this.firstDrop = 0;
    this.waveIsGoes = 1;
  },

  /** Kittens count from their throw until they are saved or their death animation has ended. */
  kittensInPlay(this: MainMenu): number {
    return this.kittensGroup.countActive(true);
  },

  startFalling(this: MainMenu, thrown: Phaser.GameObjects.Sprite): void {
    if (!thrown.active) return;
    this.physics.add.existing(thrown);
    const body = thrown.body as Phaser.Physics.Arcade.Body;
    body.setGravityY(FALL.gravity);
    body.setBounceY(FALL.bounce);
    body.setCollideWorldBounds(true);
    body.setVelocityX(FALL.driftRight);
  },
};

function fly(scene: MainMenu, thrown: Phaser.GameObjects.Sprite, to: Point): Phaser.Tweens.Tween {
  return scene.tweens.add({
    targets: thrown,
    x: to.x,
    y: to.y,
    duration: FLIGHT_MS,
    ease: Phaser.Math.Easing.Linear,
    onComplete: () => scene.startFalling(thrown),
  });
}

function throwKitten(scene: MainMenu, y: number): void {
  const kitten = scene.add.sprite(THROW_START.x, y, 'kittenAtlas', 'kittenFly0000').setOrigin(0, 0);
  scene.kittensGroup.add(kitten);
  scene.throwLayer.add(kitten);
  kitten.play('kittenFly');
  playSound('soundKitten');
  scene.kitten = kitten;
  scene.kittenThrowPosition = kittenThrowPoint(
    {
      ...planInput(scene),
      changeLine: scene.changeLine,
      kittensInPlay: scene.kittensInPlay(),
      reGenerate: scene.reGenerate,
    },
    Math.random,
  );
  scene.tweenKitten = fly(scene, kitten, throwPoints(scene.kittenThrowPosition));
}

function throwBooster(scene: MainMenu, y: number, state: ThrowState): void {
  scene.changeBoost = boostKind(state, Math.random);
  const row = boostKindRow(scene.changeBoost);
  const boost = new Booster(scene, THROW_START.x, y, row).setOrigin(0, 0);
  scene.add.existing(boost);
  scene.boostsGroup.add(boost);
  scene.throwLayer.add(boost);
  if (row.bType === 'bomb') boost.play('bomb');
  scene.boost = boost;
  scene.boostThrowPosition = boostThrowPoint(Math.random);
  scene.tweenBoost = fly(scene, boost, throwPoints(scene.boostThrowPosition));
}
