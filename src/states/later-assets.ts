import type Phaser from 'phaser';
import { laterAssets } from '../assets/catalogue';
import { type FileFetch, LaterLoader, type PictureSink } from '../engine/later-loader';
import { isWholePng } from '../engine/png-check';
import { fetchOk } from '../platform/http';

const textureSink = (textures: Phaser.Textures.TextureManager): PictureSink<HTMLImageElement> => ({
  has: (key) => textures.exists(key),
  addImage: (key, picture) => textures.addImage(key, picture),
  addAtlas: (key, picture, table) => textures.addAtlasJSONHash(key, picture, table),
});

const pageFetch: FileFetch<HTMLImageElement> = {
  // The bytes are checked before they are drawn: an error page or a cut-off file must not become a texture.
  async picture(url, signal) {
    const bytes = new Uint8Array(await (await fetchOk(url, { signal })).arrayBuffer());
    if (!isWholePng(bytes)) throw new Error(`${url}: not a whole PNG file`);
    const address = URL.createObjectURL(new Blob([bytes], { type: 'image/png' }));
    const picture = new Image();
    picture.src = address;
    try {
      // Decoded off the main thread now rather than at the first frame that draws it.
      await picture.decode();
    } finally {
      URL.revokeObjectURL(address);
    }
    return picture;
  },
  async text(url, signal) {
    return (await fetchOk(url, { signal })).text();
  },
};

const loaders = new WeakMap<Phaser.Game, LaterLoader<HTMLImageElement>>();

/** The loader of the screens opened after the start screen; one per game, it outlives every state. */
export function laterAssetsOf(game: Phaser.Game): LaterLoader<HTMLImageElement> {
  let loader = loaders.get(game);
  if (!loader) {
    loader = new LaterLoader(textureSink(game.textures), pageFetch, laterAssets);
    loaders.set(game, loader);
  }
  return loader;
}
