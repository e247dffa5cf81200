import Phaser from 'phaser';
import { CAT_ATLASES } from '../assets/catalogue';
import { frameTableKey, queueAtlas, queueSheets, sceneAtlasLoader } from '../engine/atlas';
import { GameData } from '../profile/game-data';
import { possibleLooks } from '../rules/chest-item';

/** The trampolines the look of the next start may show, as the profile holds them. */
export const storedLooks = (): number[] =>
  possibleLooks({ worn: GameData.batut, startCopy: GameData.bonusBatut, lent: GameData.bonusBatut });

/** The cat atlas a trampoline look is drawn from. */
const catAtlasKey = (look: number): string => `catAtlas_${look}`;

/**
 * Queues the cat atlases of these trampoline looks that are not loaded yet; returns their keys. One
 * already on its way is not fetched twice (the loader skips a key it holds), and one whose table is in
 * but whose sheets failed queues only the sheets.
 */
export function queueLookAtlases(scene: Phaser.Scene, looks: readonly number[]): string[] {
  const queued: string[] = [];
  for (const look of new Set(looks)) {
    const asset = CAT_ATLASES[look];
    if (!asset || scene.textures.exists(asset.key)) continue;
    const sheet = asset.files[0] ?? '';
    const text: unknown = scene.cache.text.get(frameTableKey(asset.key));
    const load = sceneAtlasLoader(scene.load);
    if (typeof text === 'string') queueSheets(load, asset.key, sheet, asset.table, text);
    else queueAtlas(load, asset.key, sheet, asset.table);
    queued.push(asset.key);
  }
  return queued;
}

/**
 * Runs `done` once the cat atlases of these looks are loaded, at once when they are. A failed load
 * still ends in `done` (the look then keeps a sheet it has); a screen that shuts down first drops it.
 */
export function afterLookAtlases(scene: Phaser.Scene, looks: readonly number[], done: () => void): void {
  queueLookAtlases(scene, looks);
  if (looks.every((look) => scene.textures.exists(catAtlasKey(look)))) {
    done();
    return;
  }
  const finish = () => {
    scene.events.off(Phaser.Scenes.Events.SHUTDOWN, drop);
    done();
  };
  const drop = () => scene.load.off(Phaser.Loader.Events.COMPLETE, finish);
  scene.load.once(Phaser.Loader.Events.COMPLETE, finish);
  scene.events.once(Phaser.Scenes.Events.SHUTDOWN, drop);
  if (!scene.load.isLoading()) scene.load.start();
}

/** The cat atlas to draw a look from: its own once loaded, else one the game has. */
export function loadedCatAtlas(textures: Phaser.Textures.TextureManager, look: number): string {
  const own = catAtlasKey(look);
  if (textures.exists(own)) return own;
  return CAT_ATLASES.map((asset) => asset.key).find((key) => textures.exists(key)) ?? own;
}
