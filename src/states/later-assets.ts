import type Phaser from 'phaser';
import { laterAssets } from '../assets/catalogue';
import { type FileFetch, LaterLoader, type PictureSink } from '../engine/later-loader';

const textureSink = (textures: Phaser.Textures.TextureManager): PictureSink<HTMLImageElement> => ({
  has: (key) => textures.exists(key),
  addImage: (key, picture) => textures.addImage(key, picture),
  addAtlas: (key, picture, table) => textures.addAtlasJSONHash(key, picture, table),
});

const pageFetch: FileFetch<HTMLImageElement> = {
  async picture(url) {
    const picture = new Image();
    picture.src = url;
    // Decoded off the main thread now rather than at the first frame that draws it.
    await picture.decode();
    return picture;
  },
  async text(url) {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
    return response.text();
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
