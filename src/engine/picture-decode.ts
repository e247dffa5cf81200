import Phaser from 'phaser';
import { canDecodeAhead, decodesAhead } from '../assets/start-files';
import { fetchOk } from '../platform/http';

type ImageFile = Phaser.Loader.FileTypes.ImageFile;

/** How the loader fetches a picture into an image element; the engine's types leave it out. */
interface ElementLoad {
  loadImage(this: ImageFile): void;
}

/** Bytes of a picture already on their way, if any: the first to ask takes them. */
export type EarlyBytes = (url: string) => Promise<Blob> | undefined;

const decoding = new WeakMap<Phaser.Loader.LoaderPlugin, EarlyBytes>();
let installed = false;

// A failed fetch or decode goes the engine's own way, which ends in its load error where the file is
// really missing.
function installDecode(): void {
  if (installed) return;
  installed = true;
  const prototype = Phaser.Loader.FileTypes.ImageFile.prototype as ImageFile & ElementLoad;
  const asElement = prototype.loadImage;
  prototype.loadImage = function (this: ImageFile): void {
    const early = decoding.get(this.loader);
    const url = Phaser.Loader.GetURL(this, this.loader.baseURL);
    const own = typeof this.url === 'string' && decodesAhead(this.url);
    if (!early || !own || !canDecodeAhead() || typeof url !== 'string' || typeof this.url !== 'string') {
      asElement.call(this);
      return;
    }
    this.state = Phaser.Loader.FILE_LOADING;
    this.src = url;
    (early(this.url) ?? fetchOk(url).then((response) => response.blob()))
      .then((bytes) => createImageBitmap(bytes))
      .then(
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
 * the fetched bytes, taken from `early` where the page asked for them ahead), so that the first frame
 * to draw them has nothing left to decode; the others stay image elements, which decode when a frame
 * first draws them. Only for the game's own files: a picture from another site (a player's photo) may
 * come without the headers a fetch of its bytes needs.
 */
export function decodeAhead(load: Phaser.Loader.LoaderPlugin, early: EarlyBytes = () => undefined): void {
  installDecode();
  decoding.set(load, early);
}
