import Phaser from 'phaser';
import { canDecodeAhead, decodesAhead } from '../assets/start-files';

type ImageFile = Phaser.Loader.FileTypes.ImageFile;

/** How the loader fetches a picture into an image element; the engine's types leave it out. */
interface ElementLoad {
  loadImage(this: ImageFile): void;
}

const decoding = new WeakSet<Phaser.Loader.LoaderPlugin>();
let installed = false;

async function fetchDecoded(url: string): Promise<ImageBitmap> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
  return createImageBitmap(await response.blob());
}

// A failed fetch or decode goes the engine's own way, which ends in its load error where the file is
// really missing.
function installDecode(): void {
  if (installed) return;
  installed = true;
  const prototype = Phaser.Loader.FileTypes.ImageFile.prototype as ImageFile & ElementLoad;
  const asElement = prototype.loadImage;
  prototype.loadImage = function (this: ImageFile): void {
    const url = Phaser.Loader.GetURL(this, this.loader.baseURL);
    const own = typeof this.url === 'string' && decodesAhead(this.url);
    if (!decoding.has(this.loader) || !own || !canDecodeAhead() || typeof url !== 'string') {
      asElement.call(this);
      return;
    }
    this.state = Phaser.Loader.FILE_LOADING;
    this.src = url;
    fetchDecoded(url).then(
      (bitmap) => {
        this.data = bitmap;
        this.state = Phaser.Loader.FILE_LOADED;
        this.loader.nextFile(this, true);
      },
      () => asElement.call(this),
    );
  };
}

/**
 * Makes this loader decode the game's start pictures off the main thread as they arrive (a bitmap of
 * the fetched bytes), so that the first frame to draw them has nothing left to decode; the others stay
 * image elements, which decode when a frame first draws them. Only for the game's own files: a
 * picture from another site (a player's photo) may come without the headers a fetch of its bytes needs.
 */
export function decodeAhead(load: Phaser.Loader.LoaderPlugin): void {
  installDecode();
  decoding.add(load);
}
