// The player's cat carrying its trampoline: four moves, both facings, four shoe looks, one atlas per
// trampoline. The trampoline keeps one place against the cat's bottom-right anchor in every frame
// of a facing (the game's catching strip sits there), 52 px above the feet.
import { CAT_MOVE_FRAMES, CAT_MOVES, type CatMove, catBox } from '../../src/assets/catalogue';
import { type Canvas, surface } from './lib/canvas';
import { catArm, catBody, catHead, catLeg, catTail, GINGER, type Mouth } from './lib/cat';
import { foot, type ShoeKind, type TrampolineKind, trampoline } from './lib/items';
import { atlasAsset, type Job } from './lib/job';
import { type AtlasFrame, packAtlas } from './lib/pack';

const TRAMP_RX = 35;
const TRAMP_TOP_ABOVE_FEET = 52;
// Trampoline centre, from the box's right edge, facing right and facing left.
const TRAMP_FROM_RIGHT = { right: 40, left: 84 };

/**
 * `tx` is the trampoline's centre and `ground` the line the feet stand on. `face` runs from -1
 * (left) to 1 (right), with the values between used while turning. Each foot is a step forward and
 * a lift; a positive `bob` lowers the body.
 */
interface Pose {
  tx: number;
  ground: number;
  face: number;
  bob: number;
  lean: number;
  feet: [[number, number], [number, number]];
  tail: number;
  blink: number;
  mouth: Mouth;
  hop: number;
  sag: number;
}

function drawCat(box: { w: number; h: number }, pose: Pose, shoe: ShoeKind, kind: TrampolineKind): Canvas {
  const { canvas, ctx } = surface(box.w, box.h);
  const look = GINGER;
  // `dir` is a whole -1 or 1 and picks the side; `face` keeps the fraction and sets how far parts
  // lie from the middle.
  const dir = pose.face >= 0 ? 1 : -1;
  // The hop raises only the cat. The trampoline and the hands are placed from `pose.ground`, so
  // they keep their height while it jumps.
  const g = pose.ground - pose.hop;
  // The body stands 40 px behind the trampoline in profile and slides past its centre as `face`
  // goes through 0.
  const bodyX = pose.tx - 40 * pose.face;
  const hip: [number, number] = [bodyX, g - 28 + pose.bob];
  const neckY = hip[1] - 38;
  const legFoot = (k: 0 | 1): [number, number] => {
    const [dx, lift] = pose.feet[k];
    // Spreads the feet by 6 px each in profile and less while turning. Standing, the near foot is
    // 7 + 6 = 13 px ahead of the body and the far one 13 px behind.
    return [bodyX + dir * dx + (k === 0 ? 6 : -6) * dir * Math.abs(pose.face), g - lift];
  };

  // Parts are painted back to front, so the order of the calls is what puts one limb behind
  // another.
  catTail(ctx, bodyX - dir * 16, hip[1] - 6, dir, pose.tail, 30, 9, look);
  // Far limbs.
  const far = legFoot(1);
  catLeg(ctx, [hip[0] - dir * 5, hip[1] - 4], [far[0], far[1] - 6], 11, look);
  foot(ctx, far[0], far[1], dir, shoe, look.fur, 1.25);
  // The rim's front lies 35 x 0.24 = 8.4 px below the trampoline's centre line; the far hand aims
  // 7 px above this height, the near hand 3 px below it.
  const rimY = pose.ground - TRAMP_TOP_ABOVE_FEET + TRAMP_RX * 0.24;
  // Drawn before the body and the trampoline, so both can cover the far arm.
  catArm(ctx, [bodyX + dir * 6, neckY + 12], [pose.tx - dir * TRAMP_RX * 0.35, rimY - 7], 9, look);
  catBody(ctx, hip[0], hip[1], 40, 40, pose.lean * dir, look, pose.face * 0.6);
  const near = legFoot(0);
  catLeg(ctx, [hip[0] + dir * 5, hip[1] - 4], [near[0], near[1] - 6], 11, look);
  foot(ctx, near[0], near[1], dir, shoe, look.fur, 1.25);
  trampoline(ctx, pose.tx, pose.ground - TRAMP_TOP_ABOVE_FEET, TRAMP_RX, kind, pose.sag);
  // Comes after the trampoline so that the near hand lies over its rim.
  catArm(
    ctx,
    [bodyX + dir * 2 - pose.face * 4, neckY + 14],
    [pose.tx - dir * TRAMP_RX * 0.72, rimY + 3],
    9,
    look,
  );
  catHead(ctx, bodyX + pose.face * 7 + Math.sin(pose.lean) * 14 * dir, neckY - 12, 24, look, {
    face: pose.face * 0.75,
    blink: pose.blink,
    mouth: pose.mouth,
    tilt: pose.lean * dir * 0.5,
  });
  return canvas;
}

const TAU = Math.PI * 2;

function standPose(i: number, tx: number, ground: number, face: number): Pose {
  // Nineteen pictures make one full swing. Picture 19 would equal picture 0, which is why the last
  // of the 20 frames shows picture 0 again.
  const t = (i / 19) * TAU;
  return {
    tx,
    ground,
    face,
    bob: Math.sin(t) * 1.3,
    lean: Math.sin(t) * 0.02,
    feet: [
      [7, 0],
      [-7, 0],
    ],
    tail: Math.sin(t) * 0.9,
    blink: i === 9 ? 0.6 : i === 10 ? 1 : i === 11 ? 0.5 : 0,
    mouth: 'smile',
    hop: 0,
    sag: 0,
  };
}

function stridePose(
  i: number,
  count: number,
  tx: number,
  ground: number,
  face: number,
  backward: boolean,
): Pose {
  // Dividing by `count` leaves out the repeated end point, so the last picture leads into the
  // first. The minus sign runs the same cycle in reverse.
  const t = (i / count) * TAU * (backward ? -1 : 1);
  const reach = backward ? 10 : 15;
  // The foot is lifted only while the cosine is positive. Running, phase 0 has it under the body
  // and 10 px up; a quarter turn later it is 15 px forward and on the ground.
  const step = (p: number): [number, number] => [
    Math.sin(p) * reach,
    Math.max(0, Math.cos(p)) * (backward ? 6 : 10),
  ];
  // The second foot is half a cycle off the first, so one is down while the other swings. The body
  // rises twice per cycle, once for each step.
  return {
    tx,
    ground,
    face,
    bob: -Math.abs(Math.sin(t)) * (backward ? 2 : 3.5),
    lean: backward ? -0.1 : 0.14,
    feet: [step(t), step(t + Math.PI)],
    tail: backward ? 0.3 + Math.sin(t) * 0.4 : 1.6 + Math.sin(t * 2) * 0.3,
    blink: 0,
    mouth: backward ? 'worry' : 'open',
    hop: 0,
    sag: 0,
  };
}

// Eight pictures from facing `from` round to the other side: wind up, hop and spin, land.
function turnPose(p: number, box: { w: number; h: number }, toRight: boolean, ground: number): Pose {
  // Uneven steps make the spin slow at both ends and fast in the middle. Turning right, progress
  // 0.25 gives a `face` of -1 + 2 x 0.25 = -0.5.
  const progress = [0, 0.05, 0.25, 0.42, 0.58, 0.75, 0.96, 1][p] ?? 1;
  const from = toRight ? -1 : 1;
  const face = from + (-from - from) * progress;
  // Moves the trampoline between the two anchors in step with the spin, so the turn starts and
  // ends exactly where the other moves hold it. In a box 200 wide, turning right takes it from 116
  // to 160.
  const txFrom = box.w - (toRight ? TRAMP_FROM_RIGHT.left : TRAMP_FROM_RIGHT.right);
  const txTo = box.w - (toRight ? TRAMP_FROM_RIGHT.right : TRAMP_FROM_RIGHT.left);
  const hop = [0, 0, 8, 13, 13, 8, 0, 0][p] ?? 0;
  // The crouch of 3 px falls on the pictures just before take-off and just after landing, where
  // the hop is 0.
  const squash = p === 1 || p === 6 ? 3 : 0;
  // `face` is kept at least 0.08 from 0. The present steps come no closer than 0.16, so this
  // matters only if the progress table changes.
  return {
    tx: txFrom + (txTo - txFrom) * progress,
    ground,
    face: Math.abs(face) < 0.08 ? 0.08 * Math.sign(face || 1) : face,
    bob: squash,
    lean: 0,
    feet:
      hop > 0
        ? [
            [5, 4],
            [-5, 2],
          ]
        : [
            [7, 0],
            [-7, 0],
          ],
    tail: progress * 2,
    blink: 0,
    mouth: hop > 0 ? 'o' : 'smile',
    hop,
    sag: 0,
  };
}

// Which picture each frame shows, per move.
const PICTURE_OF_FRAME: Record<CatMove, number[]> = {
  backSneak: Array.from({ length: 14 }, (_, i) => Math.floor(i / 2)),
  runSneak: Array.from({ length: 20 }, (_, i) => Math.floor(i / 2)),
  standSneak: Array.from({ length: 20 }, (_, i) => i % 19),
  turnSneak: [0, 0, 1, 1, 2, 3, 4, 5, 6, 6, 7, 7],
};

/**
 * For a turn, `left` is the side the cat starts from, hence the `!left` handed to `turnPose`.
 */
function pose(move: CatMove, picture: number, box: { w: number; h: number }, left: boolean): Pose {
  const ground = box.h - 1;
  const tx = box.w - (left ? TRAMP_FROM_RIGHT.left : TRAMP_FROM_RIGHT.right);
  const face = left ? -1 : 1;
  if (move === 'standSneak') return standPose(picture, tx, ground, face);
  // The cycle lengths 10 here and 7 below must match the picture counts in `PICTURE_OF_FRAME`, or
  // the stride would jump where it loops.
  if (move === 'runSneak') return stridePose(picture, 10, tx, ground, face, false);
  if (move === 'backSneak') return stridePose(picture, 7, tx, ground, face, true);
  return turnPose(picture, box, !left, ground);
}

async function buildCatAtlas(kind: TrampolineKind): Promise<void> {
  const asset = atlasAsset(`catAtlas_${kind}`);
  const pictures: Canvas[] = [];
  const frames: AtlasFrame[] = [];
  for (const move of CAT_MOVES) {
    for (const left of [false, true]) {
      for (let shoe = 0; shoe < 4; shoe++) {
        const box = catBox(move, left, shoe);
        // Remembers where this group of pictures begins, as the frame table counts pictures from 0
        // within each group.
        const first = pictures.length;
        // The highest picture number plus one: 10 for the run, 7 for the back step, 19 for
        // standing and 8 for the turn.
        const count = Math.max(...PICTURE_OF_FRAME[move]) + 1;
        for (let p = 0; p < count; p++)
          pictures.push(drawCat(box, pose(move, p, box, left), shoe as ShoeKind, kind));
        const family = `${move}${left ? 'B' : ''}${shoe}`;
        // Frame 5 of the run facing left with shoe 2 is named `runSneakB20005` and shows picture
        // `first` + 2.
        for (let i = 0; i < CAT_MOVE_FRAMES[move]; i++) {
          frames.push({
            name: `${family}${String(i).padStart(4, '0')}`,
            picture: first + (PICTURE_OF_FRAME[move][i] ?? 0),
          });
        }
      }
    }
  }
  await packAtlas(asset.table, frames, [{ asset, pictures }], {
    boxAsSpriteSize: true,
    byteOrderMark: kind > 0,
    maxWidth: 2048,
  });
}

/**
 * One job per trampoline, so a single atlas can be rebuilt by its name.
 */
export const jobs: Job[] = ([0, 1, 2, 3] as const).map((kind) => ({
  name: `catAtlas_${kind}`,
  keys: [`catAtlas_${kind}`],
  run: () => buildCatAtlas(kind),
}));
