// The frame floor: a bare scene of the game's own engine build that draws, frame for frame, the
// pictures the game drew (the same sources, rectangles, places, sizes and alphas), and nothing else.
import Phaser from 'phaser';
import { decodeAhead } from '../../src/engine/picture-decode';
import { ENGINE_SETTINGS } from '../../src/shell/engine-settings';

/** One picture the game drew: source, its rectangle, where and how big, under which transform and alpha. */
export type DrawCall = [
  src: string,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  dx: number,
  dy: number,
  dw: number,
  dh: number,
  a: number,
  b: number,
  c: number,
  d: number,
  e: number,
  f: number,
  alpha: number,
];

interface FloorPage {
  Floor: { ready: boolean; game?: Phaser.Game; sources(urls: string[]): void; show(calls: DrawCall[]): void };
}

const page = window as unknown as FloorPage;

/** Where and how one recorded picture is drawn, worked out once when its frame is shown. */
interface Placement {
  src: string;
  frame: string;
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  alpha: number;
}

// The floor replays what the game drew and nothing more: all it works out of a recorded frame is
// done when the frame is handed over, between the measured frames, never in one.
class Floor extends Phaser.Scene {
  private readonly pool: Phaser.GameObjects.Image[] = [];

  create(): void {
    // The game's pictures, held as the game holds them: decoded ahead but for those it decodes on draw.
    decodeAhead(this.load);
    this.load.setBaseURL(`${location.origin}/`);
    page.Floor.sources = (urls) => {
      for (const url of urls)
        if (!this.textures.exists(url)) this.load.image(url, new URL(url).pathname.slice(1));
      this.load.start();
    };
    page.Floor.show = (calls) => this.show(calls.flatMap((call) => this.placement(call)));
    page.Floor.ready = true;
  }

  private placement(call: DrawCall): Placement[] {
    const [src, sx, sy, sw, sh, dx, dy, dw, dh, a, b, c, d, e, f, alpha] = call;
    if (!this.textures.exists(src)) return [];
    const frame = `${sx},${sy},${sw},${sh}`;
    const texture = this.textures.get(src);
    if (!texture.has(frame)) texture.add(frame, 0, sx, sy, sw, sh);
    return [
      {
        src,
        frame,
        x: a * dx + c * dy + e,
        y: b * dx + d * dy + f,
        rotation: Math.atan2(b, a),
        scaleX: (Math.hypot(a, b) * dw) / sw,
        scaleY: (Math.hypot(c, d) * dh) / sh,
        alpha,
      },
    ];
  }

  private show(placements: Placement[]): void {
    while (this.pool.length < placements.length)
      this.pool.push(this.add.image(0, 0, '__DEFAULT').setOrigin(0, 0));
    this.pool.forEach((image, i) => {
      const placed = placements[i];
      image.setVisible(placed !== undefined);
      if (!placed) return;
      image
        .setTexture(placed.src, placed.frame)
        .setPosition(placed.x, placed.y)
        .setRotation(placed.rotation)
        .setScale(placed.scaleX, placed.scaleY)
        .setAlpha(placed.alpha);
    });
  }
}

page.Floor = { ready: false, sources: () => {}, show: () => {} };
page.Floor.game = new Phaser.Game({ ...ENGINE_SETTINGS, scene: [Floor] });
