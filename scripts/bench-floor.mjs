// The engine's floor for the bench: a bare scene of the engine alone that draws the game's background
// and as many moving sprites as the game draws (the bench sets the count as the game's changes), so
// that the game's own share of a frame stands out.

export const FLOOR_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><style>body { margin: 0; background: #000; }</style></head>
<body><script src="/bench/phaser.js"></script><script>
const BACKGROUND = [['parallaxBg1', 0, 0], ['rock', 0, 35], ['grass', 0, 242], ['tower', 0, 15], ['pussyHill', 1100, 240]];
class Floor extends Phaser.Scene {
  preload() {
    for (const [key] of BACKGROUND) this.load.image(key, '/img/' + key + '.png');
    this.load.atlas('kittenAtlas', '/img/kittenAtlas.png', '/img/kittenAtlas.json');
  }
  create() {
    for (const [key, x, y] of BACKGROUND) this.add.image(x, y, key).setOrigin(0, 0);
    const frame = this.textures.get('kittenAtlas').getFrameNames().sort()[0];
    this.moving = [];
    window.Floor.draw = (count) => {
      for (let i = BACKGROUND.length + this.moving.length; i < count; i++) {
        const sprite = this.add.sprite((i * 97) % 900, (i * 53) % 500, 'kittenAtlas', frame).setOrigin(0, 0);
        this.moving.push({ sprite, vx: ((i % 7) - 3) * 1.5, vy: ((i % 5) - 2) * 1.5 });
      }
      while (BACKGROUND.length + this.moving.length > Math.max(count, BACKGROUND.length)) this.moving.pop().sprite.destroy();
    };
    window.Floor.ready = true;
  }
  update() {
    for (const m of this.moving) {
      m.sprite.x = (m.sprite.x + m.vx + 960) % 960;
      m.sprite.y = (m.sprite.y + m.vy + 540) % 540;
    }
  }
}
window.Floor = { ready: false };
window.Floor.game = new Phaser.Game({ type: Phaser.CANVAS, width: 960, height: 540, backgroundColor: '#000000', audio: { noAudio: true }, scene: [Floor] });
</script></body></html>`;
