// The frame floor: a bare scene of the game's own engine build that draws, frame for frame, the
// pictures the game drew (the same sources, rectangles, places, sizes and alphas), and nothing else.
import Phaser from 'phaser';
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

class Floor extends Phaser.Scene {
  private readonly pool: Phaser.GameObjects.Image[] = [];
  private calls: DrawCall[] = [];

  create(): void {
    page.Floor.sources = (urls) => {
      for (const url of urls) if (!this.textures.exists(url)) this.load.image(url, url);
      this.load.start();
    };
    page.Floor.show = (calls) => {
      this.calls = calls;
    };
    page.Floor.ready = true;
  }

  override update(): void {
    const shown = this.calls.filter(([src]) => this.textures.exists(src));
    while (this.pool.length < shown.length) this.pool.push(this.add.image(0, 0, '__DEFAULT').setOrigin(0, 0));
    this.pool.forEach((image, i) => {
      const call = shown[i];
      image.setVisible(call !== undefined);
      if (call) place(image, call);
    });
  }
}

function place(image: Phaser.GameObjects.Image, call: DrawCall): void {
  const [src, sx, sy, sw, sh, dx, dy, dw, dh, a, b, c, d, e, f, alpha] = call;
  const name = `${sx},${sy},${sw},${sh}`;
  const texture = image.scene.textures.get(src);
  if (!texture.has(name)) texture.add(name, 0, sx, sy, sw, sh);
  if (image.texture.key !== src || image.frame.name !== name) image.setTexture(src, name);
  image.setPosition(a * dx + c * dy + e, b * dx + d * dy + f);
  image.setRotation(Math.atan2(b, a));
  image.setScale((Math.hypot(a, b) * dw) / sw, (Math.hypot(c, d) * dh) / sh);
  image.setAlpha(alpha);
}

page.Floor = { ready: false, sources: () => {}, show: () => {} };
page.Floor.game = new Phaser.Game({ ...ENGINE_SETTINGS, scene: [Floor] });
