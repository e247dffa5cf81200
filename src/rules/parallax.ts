/** Rest positions of the rock and the water at both ends of the camera's run. */

interface LayerPositions {
  rockX: number;
  waterX: number;
}

const AT_LEFT_END: LayerPositions = { rockX: 0, waterX: 345 };
const AT_RIGHT_END: LayerPositions = { rockX: 172, waterX: 517 };

/** Applied every frame after steering, so drift from the per-frame shifts never builds up at the ends. */
export function parallaxLimits(rockX: number, waterX: number, cameraX: number): LayerPositions {
  if (cameraX < 1) return { ...AT_LEFT_END };
  if (cameraX > 432) return { ...AT_RIGHT_END };
  return { rockX: Math.max(rockX, 0), waterX };
}
