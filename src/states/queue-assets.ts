import type Phaser from 'phaser';
import type { Asset } from '../assets/catalogue';
import { queueAtlas, sceneAtlasLoader } from '../engine/atlas';

/**
 * Queues the pictures, atlases and the font of a list; its sounds belong to the native audio layer, its
 * packed pictures and the atlases whose tables travel with them come through the pack table.
 */
export function queueAssets(load: Phaser.Loader.LoaderPlugin, assets: readonly Asset[]): void {
  for (const asset of assets) {
    if (('pack' in asset && asset.pack) || ('tableInPack' in asset && asset.tableInPack)) continue;
    if (asset.kind === 'image') load.image(asset.key, asset.file);
    else if (asset.kind === 'atlas')
      queueAtlas(sceneAtlasLoader(load), asset.key, asset.files[0] ?? '', asset.table);
    else if (asset.kind === 'font') load.bitmapFont(asset.key, asset.file, asset.table);
  }
}
