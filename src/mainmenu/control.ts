import type Phaser from 'phaser';
import { isDoublePress } from '../rules/double-press';
import { parallaxLimits } from '../rules/parallax';
import {
  bodyMayMove,
  heldSide,
  layersMayShift,
  type Side,
  standingEffectsAt,
  stride,
} from '../rules/steering';
import type { Facing } from '../rules/trampoline-body';
import type { AreaMembers } from './area';
import type { MainMenu } from './main-menu';
import { PARKED_X } from './round-flow';

export interface ControlArea {
  /** 0 while a turn plays: steering then leaves the cat's animation alone. */
  animEnable: number;
  catDirection: Facing;
  resetControl(): void;
  /** Steering takes the cat's animations back. */
  endTurn(): void;
  /** The cat's speed in px/s, taken again every frame. */
  speedIncrease: number;
  /** Times of the previous left and right presses; no start resets them, so they carry across restarts. */
  lacdc_mylatesttap: number | undefined;
  racdc_mylatesttap: number | undefined;
  /** The engine's frame call, with the Scene's own signature; the frame reads no times of its own. */
  update(time: number, delta: number): void;
  render(): void;
  changeCatDirection(): void;
  leftACdoubleclick(): void;
  rightACdoubleclick(): void;
  runObjectChecks(): void;
  steerCat(): void;
  moveCat(side: Side): void;
  standCat(): void;
  turnCat(): void;
}

const DIMMED = 0.5;

/** Stops the sprite's animation and shows that animation's first frame again. */
function rewind(sprite: Phaser.GameObjects.Sprite): void {
  const current = sprite.anims.currentAnim;
  if (!current) return;
  sprite.anims.stop();
  const first = current.frames[0];
  if (first) sprite.anims.setCurrentFrame(first);
}

function isPlaying(sprite: Phaser.GameObjects.Sprite, key: string): boolean {
  return sprite.anims.isPlaying && sprite.anims.currentAnim?.key === key;
}

/** A failing check must not cost the frame: it is reported and the next pass runs. */
function guarded(pass: () => void): void {
  try {
    pass();
  } catch (error) {
    console.error(error);
  }
}

const members = <T extends Phaser.GameObjects.GameObject>(group: Phaser.GameObjects.Group | undefined) =>
  (group?.getChildren().slice() ?? []) as T[];

export const controlMembers: AreaMembers<ControlArea> = {
  resetControl(this: MainMenu): void {
    this.catDirection = 'right';
    this.animEnable = 1;
  },

  endTurn(this: MainMenu): void {
    this.animEnable = 1;
  },

  update(this: MainMenu): void {
    if (this.timerChest.running) {
      const left = this.timerChest.remaining(this.timerChestEvent);
      this.timerCherstTimer?.setText(this.formatLongTime(Math.round(left / 1000)));
    }
    this.rightMenuGroup.x = this.rightMenu.x;
    this.runObjectChecks();
    const cat = this.cat;
    this.physics.collide(cat, this.kittensGroup, (c, kitten) => this.catKittensCollide(c, kitten));
    this.physics.collide(cat, this.boostsGroup, (c, boost) => this.catBoostsCollide(c, boost));
    if (this.emitter) this.physics.collide(cat, this.emitter, (c, coin) => this.catEmitterCollide(c, coin));
    this.speedIncrease = this.setSpeedIncrease();
    cat.body.setVelocityX(0);
    if (this.movementEnable !== 0) this.steerCat();
    const cameraX = this.cameras.main.scrollX;
    const layers = parallaxLimits(this.rock.x, this.water.x, cameraX);
    this.rock.x = layers.rockX;
    this.water.x = layers.waterX;
    if (this.timer.running) {
      this.textTime.setText(this.formatTime(Math.round(this.timer.remaining(this.timerEvent) / 1000)));
    }
    if (this.menuHide === 1) this.rightMenu.x = cameraX + PARKED_X;
    // The parked menu is out of view, and its labels alone cost a frame dozens of draws.
    const parked = this.menuHide === 1 ? this.cameras.main.id : 0;
    this.rightMenu.cameraFilter = parked;
    this.rightMenuGroup.cameraFilter = parked;
  },

  render(this: MainMenu): void {},

  runObjectChecks(this: MainMenu): void {
    const kittens = members<Phaser.GameObjects.Sprite>(this.kittensGroup);
    guarded(() => {
      for (const kitten of kittens) if (kitten.active) this.checkKittens(kitten);
    });
    guarded(() => {
      for (const kitten of kittens) if (!kitten.active) this.checkKittensDead(kitten);
    });
    guarded(() => {
      for (const boost of members<Phaser.GameObjects.Image>(this.boostsGroup))
        if (boost.active) this.checkBoosts(boost);
    });
    guarded(() => {
      for (const coin of members<Phaser.GameObjects.Image>(this.emitter))
        if (coin.active) this.checkEmitter(coin);
    });
  },

  steerCat(this: MainMenu): void {
    const pointer = this.input.activePointer;
    const pressing = (arrow: Phaser.GameObjects.Image) =>
      pointer.isDown && arrow.getBounds().contains(pointer.x, pointer.y);
    const onLeft = pressing(this.arrowLeftControl);
    const onRight = pressing(this.arrowRightControl);
    this.arrowLeftControl.setAlpha(onLeft ? DIMMED : 1);
    this.arrowRightControl.setAlpha(onRight ? DIMMED : 1);
    const { left, right, dop } = this.cursors;
    const side = heldSide(left.isDown || dop.A.isDown || onLeft, right.isDown || dop.D.isDown || onRight);
    if (side) this.moveCat(side);
    else this.standCat();
  },

  /** A turn animation keeps playing under a held key, but the body already moves for the new facing. */
  moveCat(this: MainMenu, side: Side): void {
    const cat = this.cat;
    const step = stride(side, this.catDirection, this.speedIncrease);
    this.GUIpause.disableInteractive();
    this.magnet.setPosition(cat.x + step.effectsAt.x, cat.y + step.effectsAt.y);
    this.saver.setPosition(cat.x + step.effectsAt.x, cat.y + step.effectsAt.y);
    if (this.sneakerBoostEffect === 1) {
      const dust = step.dust;
      if (dust.show) {
        this.dust.setPosition(cat.x + dust.at.x, cat.y + dust.at.y).setVisible(true);
        this.dust.anims.play(dust.play, true);
      } else {
        if (isPlaying(this.dust, dust.stop)) this.dust.anims.stop();
        this.dust.setVisible(false);
      }
    }
    if (this.animEnable === 1) cat.anims.play(step.animation, true);
    if (bodyMayMove(side, cat.body.left)) cat.body.setVelocityX(step.velocity);
    if (layersMayShift(side, this.cameras.main.scrollX)) {
      this.rock.x += step.layerShift;
      this.water.x += step.layerShift;
    }
  },

  /** The pause button only takes presses while the cat stands. */
  standCat(this: MainMenu): void {
    this.GUIpause.setInteractive();
    if (this.animEnable !== 1) return;
    const cat = this.cat;
    this.dust.setVisible(false);
    rewind(this.dust);
    cat.anims.play(this.catDirection === 'left' ? 'catStandLeft' : 'catStandRight', true);
    const at = standingEffectsAt(this.catDirection);
    this.magnet.setPosition(cat.x + at.x, cat.y + at.y);
    this.saver.setPosition(cat.x + at.x, cat.y + at.y);
    this.applyStandingBody();
  },

  /** The cat faces its new way at once; the turn animation only shows it. */
  turnCat(this: MainMenu): void {
    this.animEnable = 0;
    if (this.catDirection === 'right') {
      this.cat.anims.play('catTurnRight');
      this.catDirection = 'left';
    } else {
      this.cat.anims.play('catTurnLeft');
      this.catDirection = 'right';
    }
  },

  changeCatDirection(this: MainMenu): void {
    this.dust.setVisible(false);
    rewind(this.dust);
    this.turnCat();
    for (const effect of [this.magnet, this.saver]) {
      if (!effect.anims.isPlaying) continue;
      rewind(effect);
      effect.setVisible(false);
    }
  },

  /** The left arrow key, A and the on-screen left arrow share one stamp. */
  leftACdoubleclick(this: MainMenu): void {
    const now = Date.now();
    if (isDoublePress(now, this.lacdc_mylatesttap) && this.catDirection === 'right') this.turnCat();
    this.lacdc_mylatesttap = now;
  },

  rightACdoubleclick(this: MainMenu): void {
    const now = Date.now();
    if (isDoublePress(now, this.racdc_mylatesttap) && this.catDirection === 'left') this.turnCat();
    this.racdc_mylatesttap = now;
  },
};
