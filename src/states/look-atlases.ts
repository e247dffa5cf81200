import Phaser from 'phaser';
import { type CatSheets, sheetsFor } from '../assets/cat-sheets';
import { CAT_ATLASES } from '../assets/catalogue';
import { frameTableKey, isPaged, type PagedFrameTable, parseFrameTable } from '../engine/atlas';
import { GameData } from '../profile/game-data';

/** The trampolines and shoes the look of the next start may show, as the profile holds them. */
export const storedSheets = (): CatSheets => sheetsFor(GameData);

/** The cat atlas a trampoline look is drawn from. */
const catAtlasKey = (look: number): string => `catAtlas_${look}`;

const pageKey = (look: number, shoe: number) => `${catAtlasKey(look)}-page${shoe}`;

/** Whether the atlas holds the page of this shoe: every page's first frame is its standing one. */
const hasPage = (textures: Phaser.Textures.TextureManager, key: string, shoe: number): boolean =>
  textures.exists(key) && textures.get(key).has(`standSneak${shoe}0000`);

// Pages stand in shoe order in every cat table.
const onlyPages = (table: PagedFrameTable, shoes: readonly number[]): PagedFrameTable => ({
  ...table,
  textures: table.textures.filter((_, shoe) => shoes.includes(shoe)),
});

function pagedTable(text: string): PagedFrameTable {
  const table = parseFrameTable(text);
  if (!isPaged(table)) throw new Error('A cat atlas has a page per shoe.');
  return table;
}

/** Puts a page that came later into the atlas, with its frames trimmed as the table says. */
function addPage(
  textures: Phaser.Textures.TextureManager,
  key: string,
  loadedKey: string,
  page: PagedFrameTable['textures'][number],
): void {
  const texture = textures.get(key);
  const index = texture.source.length;
  // A decoded bitmap draws as an image does; the engine's types name image elements only.
  const picture = textures.get(loadedKey).getSourceImage() as HTMLImageElement;
  texture.source.push(new Phaser.Textures.TextureSource(texture, picture));
  for (const entry of page.frames) {
    const { x, y, w, h } = entry.frame;
    const frame = texture.add(entry.filename, index, x, y, w, h);
    const box = entry.sourceSize as { w: number; h: number } | undefined;
    const at = entry.spriteSourceSize as { x: number; y: number; w: number; h: number } | undefined;
    if (frame && entry.trimmed === true && box && at) frame.setTrim(box.w, box.h, at.x, at.y, at.w, at.h);
  }
  textures.remove(loadedKey);
}

function queuePages(scene: Phaser.Scene, look: number, shoes: readonly number[], text: string): void {
  const key = catAtlasKey(look);
  const table = pagedTable(text);
  const dir = CAT_ATLASES[look]?.table.replace(/[^/]*$/, '') ?? '';
  if (!scene.textures.exists(key)) {
    scene.load.multiatlas(key, onlyPages(table, shoes) as unknown as string, dir);
    return;
  }
  for (const shoe of shoes) {
    const page = table.textures[shoe];
    if (!page || hasPage(scene.textures, key, shoe)) continue;
    const loadedKey = pageKey(look, shoe);
    scene.load.once(`filecomplete-image-${loadedKey}`, () => {
      if (!hasPage(scene.textures, key, shoe)) addPage(scene.textures, key, loadedKey, page);
    });
    scene.load.image(loadedKey, dir + page.image);
  }
}

// What each loader has on its way: an equip press and the window's close both ask for the same sheet.
const onTheWay = new WeakMap<Phaser.Loader.LoaderPlugin, Set<string>>();

function pendingOf(scene: Phaser.Scene): Set<string> {
  const known = onTheWay.get(scene.load);
  if (known) return known;
  const pending = new Set<string>();
  onTheWay.set(scene.load, pending);
  // A failed file is forgotten too, so that the next ask fetches it again.
  const forget = () => pending.clear();
  scene.load.on(Phaser.Loader.Events.COMPLETE, forget);
  scene.events.on(Phaser.Scenes.Events.SHUTDOWN, forget);
  return pending;
}

/**
 * Queues the pages of these looks that are neither loaded nor on their way; returns the keys it
 * queued. An atlas whose table is in but whose pages failed queues only the pages.
 */
export function queueLookAtlases(scene: Phaser.Scene, sheets: CatSheets): string[] {
  const queued: string[] = [];
  const pending = pendingOf(scene);
  for (const look of new Set(sheets.looks)) {
    const asset = CAT_ATLASES[look];
    if (!asset || pending.has(asset.key)) continue;
    const missing = [...new Set(sheets.shoes)].filter(
      (shoe) => !hasPage(scene.textures, asset.key, shoe) && !pending.has(pageKey(look, shoe)),
    );
    if (missing.length === 0) continue;
    const whole = !scene.textures.exists(asset.key);
    if (whole) pending.add(asset.key);
    for (const shoe of missing) pending.add(pageKey(look, shoe));
    const tableKey = frameTableKey(asset.key);
    const text: unknown = scene.cache.text.get(tableKey);
    if (typeof text === 'string') queuePages(scene, look, missing, text);
    else {
      scene.load.once(`filecomplete-text-${tableKey}`, (_key: string, _type: string, data: string) =>
        queuePages(scene, look, missing, data),
      );
      scene.load.text(tableKey, asset.table);
    }
    queued.push(whole ? asset.key : pageKey(look, missing[0] ?? 0));
  }
  return queued;
}

/**
 * Runs `done` once the pages of these looks are loaded, at once when they are. A failed load still
 * ends in `done` (the look then keeps a sheet it has); a screen that shuts down first drops it.
 */
export function afterLookAtlases(scene: Phaser.Scene, sheets: CatSheets, done: () => void): void {
  queueLookAtlases(scene, sheets);
  const ready = sheets.looks.every((look) =>
    sheets.shoes.every((shoe) => hasPage(scene.textures, catAtlasKey(look), shoe)),
  );
  if (ready) {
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

/** The sheet to draw a look from: its own once loaded, else the nearest one the game has. */
export function loadedCatSheet(
  textures: Phaser.Textures.TextureManager,
  look: number,
  shoe: number,
): { key: string; shoe: number } {
  const keys = [catAtlasKey(look), ...CAT_ATLASES.map((asset) => asset.key)];
  for (const key of keys) if (hasPage(textures, key, shoe)) return { key, shoe };
  for (const key of keys)
    for (const other of [0, 1, 2, 3]) if (hasPage(textures, key, other)) return { key, shoe: other };
  return { key: catAtlasKey(look), shoe };
}
