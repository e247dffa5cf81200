import Phaser from 'phaser';
import { GameData } from '../profile/game-data';
import {
  addToCount,
  alertsMother,
  inDeathSoundBand,
  pastGround,
  reachesMother,
  rescueVelocity,
  SCORE,
} from '../rules/scoring';
import { magnetInEffect } from '../rules/trampoline-body';
import { gameAnimation } from './animations';
import type { AreaMembers } from './area';
import type { MainMenu } from './main-menu';
import { playSound } from './sound';
import { Booster } from './waves';

/** One side of an arcade contact, as the engine hands it over. */
type Contact = Parameters<Phaser.Types.Physics.Arcade.ArcadePhysicsCallback>[0];

/** A thrown object or rain coin: what the per-frame checks read of it. */
type Placed = Phaser.GameObjects.GameObject & { x: number; y: number };

export interface CatchesArea {
  scoreKittens: string;
  scoreCurrentScore: string;
  /** The mother cat's pose: 'stand', or 'Up' once a kitten comes near. */
  pussyState: string;
  magnetBoostEffect: number;
  sneakerBoostEffect: number;
  // 1 once a booster of the kind was caught in this round: later throws of that kind come as coins.
  timeIsDroped: number;
  magnetIsDroped: number;
  sneakerIsDroped: number;
  /** Bombs caught in this round; the saved round reports them. */
  bombInRound: number;
  resetCatches(): void;
  addScore(points: number): void;
  /** The round's end puts the final score, which the panel shows and the save stores, in place of the running one. */
  settleScore(score: number): void;
  /** The mother cat takes her standing pose again: the first frame of what she last played. */
  restMother(): void;
  checkKittens(kitten: Phaser.GameObjects.Sprite): void;
  checkKittensDead(kitten: Placed): void;
  checkBoosts(boost: Placed): void;
  checkEmitter(coin: Placed): void;
  catKittensCollide(cat: Contact, kitten: Contact): void;
  catBoostsCollide(cat: Contact, boost: Contact): void;
  catEmitterCollide(cat: Contact, coin: Contact): void;
  addCoin(): void;
  stunCat(): void;
  endStun(): void;
}

const COMPLETE = Phaser.Animations.Events.ANIMATION_COMPLETE_KEY;
const BOOM = { key: 'boomAnim', atlas: 'boomAtlas', prefix: 'catBombRight', end: 59, fps: 23, loop: false };
const BOOM_OFFSET = 120;

/** Shows the effect sprite for one run of its animation from the start. */
function playThenHide(sprite: Phaser.GameObjects.Sprite, key: string): void {
  // A run cut short leaves its hide behind; only the latest run's end may hide the sprite.
  sprite.off(COMPLETE + key);
  sprite.anims.stop();
  sprite.setVisible(true).play(key);
  sprite.once(COMPLETE + key, () => sprite.setVisible(false));
}

const arcadeBody = (object: Phaser.GameObjects.GameObject): Phaser.Physics.Arcade.Body | undefined =>
  object.body instanceof Phaser.Physics.Arcade.Body ? object.body : undefined;

function startDying(kitten: Phaser.GameObjects.Sprite, scene: MainMenu): void {
  const body = arcadeBody(kitten);
  body?.setGravity(0, 0);
  body?.setBounce(0, 0);
  body?.setVelocity(0, 0);
  if (kitten.anims.currentAnim?.key === 'kittenDie') return;
  kitten.once(`${COMPLETE}kittenDie`, () => scene.kittensGroup.kill(kitten));
  kitten.play('kittenDie');
}

function saveKitten(kitten: Phaser.GameObjects.Sprite, scene: MainMenu): void {
  scene.kittensGroup.remove(kitten, true, true);
  scene.scoreKittens = addToCount(scene.scoreKittens, 1);
  scene.textKittens.setText(scene.scoreKittens);
  scene.addScore(SCORE.saved);
  scene.pussy.anims.stop();
  scene.pussy.play('pussyCatch');
}

/** A ready rescue throws the kitten on towards the mother cat and restarts the rescuer's charging. */
function rescue(kitten: Phaser.GameObjects.Sprite, scene: MainMenu): void {
  scene.rescueUsed();
  const body = arcadeBody(kitten);
  body?.setVelocityX(rescueVelocity(kitten.x, body.velocity.x));
  playThenHide(scene.saver, 'saverAnim');
}

export const catchesMembers: AreaMembers<CatchesArea> = {
  resetCatches(this: MainMenu): void {
    this.scoreKittens = '0';
    this.scoreCurrentScore = '0';
    this.pussyState = 'stand';
    this.magnetBoostEffect = 0;
    this.sneakerBoostEffect = 0;
    this.timeIsDroped = 0;
    this.magnetIsDroped = 0;
    this.sneakerIsDroped = 0;
    this.bombInRound = 0;
  },

  /** The only way the round score grows. */
  addScore(this: MainMenu, points: number): void {
    this.scoreCurrentScore = addToCount(this.scoreCurrentScore, points);
    this.textScore.setText(this.scoreCurrentScore);
  },

  settleScore(this: MainMenu, score: number): void {
    this.scoreCurrentScore = String(score);
  },

  restMother(this: MainMenu): void {
    const pussy = this.pussy;
    const last = pussy.anims.currentAnim;
    pussy.anims.stop();
    const first = last?.frames[0];
    if (first && (last.key === 'pussyUp' || last.key === 'pussyCatch')) pussy.anims.setCurrentFrame(first);
    this.pussyState = 'stand';
  },

  checkKittens(this: MainMenu, kitten: Phaser.GameObjects.Sprite): void {
    if (inDeathSoundBand(kitten.y)) playSound('soundDie');
    if (pastGround(kitten.y)) startDying(kitten, this);
    if (alertsMother(kitten.x) && this.pussyState === 'stand') {
      this.pussyState = 'Up';
      this.pussy.play('pussyUp');
    }
    if (reachesMother(kitten.x, kitten.y)) {
      saveKitten(kitten, this);
      return;
    }
    // A kitten whose flight ended without giving it a body would hang in the air and hold the round open.
    if (!kitten.body && !this.tweens.isTweening(kitten) && kitten.x >= 400) this.startFalling(kitten);
  },

  checkKittensDead(this: MainMenu, kitten: Placed): void {
    this.kittensGroup.remove(kitten, true, true);
  },

  /** A booster that reaches the mother cat gives nothing. */
  checkBoosts(this: MainMenu, boost: Placed): void {
    if (pastGround(boost.y) || reachesMother(boost.x, boost.y)) this.boostsGroup.remove(boost, true, true);
  },

  checkEmitter(this: MainMenu, coin: Placed): void {
    if (pastGround(coin.y)) this.emitter?.remove(coin, true, true);
  },

  catKittensCollide(this: MainMenu, _cat: Contact, kitten: Contact): void {
    this.addScore(SCORE.bounce);
    if (this.sneakerBoost === 1 && kitten instanceof Phaser.GameObjects.Sprite) rescue(kitten, this);
    playSound('soundTrampoline');
    const magnet = magnetInEffect({
      batut: this.batut,
      bonusBatut: GameData.bonusBatut,
      magnetBoostEffect: this.magnetBoostEffect,
    });
    if (magnet) playThenHide(this.magnet, 'magnetAnim');
  },

  catBoostsCollide(this: MainMenu, _cat: Contact, boost: Contact): void {
    if (!(boost instanceof Booster)) return;
    const bType = boost.bType;
    boost.destroy();
    switch (bType) {
      case 'magnet':
        this.magnetBoostEffect = 1;
        this.magnetIsDroped = 1;
        this.addScore(SCORE.booster);
        break;
      case 'sneaker':
        this.sneakersCaught();
        this.sneakerBoostEffect = 1;
        this.sneakerIsDroped = 1;
        this.addScore(SCORE.booster);
        break;
      case 'coin':
        this.addCoin();
        this.addScore(SCORE.coinBooster);
        break;
      case 'time':
        this.timeIsDroped = 1;
        this.addBoosterTime();
        this.addScore(SCORE.booster);
        break;
      case 'bomb':
        this.addScore(SCORE.booster);
        this.bombInRound += 1;
        this.stunCat();
        break;
    }
  },

  catEmitterCollide(this: MainMenu, _cat: Contact, coin: Contact): void {
    this.addScore(SCORE.rainCoin);
    if (coin instanceof Phaser.GameObjects.GameObject) coin.destroy();
    this.addCoin();
  },

  addCoin(this: MainMenu): void {
    this.addCoins(1);
    playSound('soundCoinpush');
  },

  /** The cat stands in the explosion with its keys released until the animation ends. */
  stunCat(this: MainMenu): void {
    this.freezeRound('bombStun');
    // The stand pose replaces a turn that was playing, whose end would otherwise never give steering back its animations.
    this.endTurn();
    this.cat.play(this.catDirection === 'left' ? 'catStandLeft' : 'catStandRight');
    gameAnimation(this, BOOM);
    const cat = this.cat;
    const boom = this.add.sprite(cat.x - BOOM_OFFSET, cat.y - BOOM_OFFSET, BOOM.atlas, 'catBombRight0000');
    boom.setOrigin(0, 0);
    boom.once(COMPLETE + BOOM.key, () => {
      boom.destroy();
      this.endStun();
    });
    boom.play(BOOM.key);
  },

  /**
   * Control comes back unless another freeze has taken over meanwhile (the pause menu, the coin shop),
   * whose own end gives it back. A wave part skipped during the stun no longer holds the wave loop.
   */
  endStun(this: MainMenu): void {
    if (this.menuHide === 1 && !this.timer.paused) this.thawRound('bombStun');
    this.releaseWaveLoop('bombStun');
  },
};
