/** How the held controls move the cat, its effects and the two parallax layers. */

export type Facing = 'left' | 'right';
export type Side = 'left' | 'right';

type CatMoveAnimation = 'catRunLeft' | 'catBackRight' | 'catRunRight' | 'catBackLeft';
type DustAnimation = 'dustLeft' | 'dustRight';

interface Offset {
  x: number;
  y: number;
}

/** Running forward raises dust behind the cat; walking backwards clears the forward dust. */
type DustStep = { show: true; at: Offset; play: DustAnimation } | { show: false; stop: DustAnimation };

interface Stride {
  animation: CatMoveAnimation;
  /** Where the magnet and saver sprites sit, from the cat's bottom-right corner. */
  effectsAt: Offset;
  dust: DustStep;
  /** Horizontal velocity in px/s while the body may still move that way. */
  velocity: number;
  /** Shift of both parallax layers per frame while the camera is inside the layers' window. */
  layerShift: number;
}

/** The body stops being driven once its left edge has reached these, so it can overshoot by one step. */
const LEFT_EDGE_STOP = 200;
const RIGHT_EDGE_STOP = 1100;

/** Both sides held counts as left. */
export function heldSide(left: boolean, right: boolean): Side | null {
  if (left) return 'left';
  if (right) return 'right';
  return null;
}

export function stride(side: Side, facing: Facing, speed: number): Stride {
  const forward = side === facing;
  const sign = side === 'left' ? -1 : 1;
  const velocity = sign * (forward ? speed : speed / 2);
  const layerShift = sign * (forward ? speed / 150 : speed / 300);
  if (side === 'left') {
    return forward
      ? {
          animation: 'catRunLeft',
          effectsAt: { x: -217, y: -145 },
          dust: { show: true, at: { x: -70, y: -20 }, play: 'dustLeft' },
          velocity,
          layerShift,
        }
      : {
          animation: 'catBackRight',
          effectsAt: { x: -125, y: -145 },
          dust: { show: false, stop: 'dustRight' },
          velocity,
          layerShift,
        };
  }
  return forward
    ? {
        animation: 'catRunRight',
        effectsAt: { x: -120, y: -145 },
        dust: { show: true, at: { x: -240, y: -20 }, play: 'dustRight' },
        velocity,
        layerShift,
      }
    : {
        animation: 'catBackLeft',
        effectsAt: { x: -172, y: -145 },
        dust: { show: false, stop: 'dustLeft' },
        velocity,
        layerShift,
      };
}

/** The edge test comes before the move, so the last step may carry the body past the stop. */
export function bodyMayMove(side: Side, bodyLeft: number): boolean {
  return side === 'left' ? bodyLeft > LEFT_EDGE_STOP : bodyLeft < RIGHT_EDGE_STOP;
}

/** Open windows of camera x in which the layers follow the run. */
export function layersMayShift(side: Side, cameraX: number): boolean {
  const low = side === 'left' ? 0 : 1;
  return cameraX > low && cameraX < 430;
}

/** Where the magnet and saver sprites sit while the cat stands. */
export function standingEffectsAt(facing: Facing): Offset {
  return { x: facing === 'left' ? -160 : -120, y: -110 };
}
