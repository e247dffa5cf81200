import Phaser from 'phaser';
import { PACK_TABLE, type PackName, type PackTable, placedFrames } from '../assets/packs';

const TABLE_KEY = 'packs.table';

function addPictures(
  textures: Phaser.Textures.TextureManager,
  table: PackTable,
  pack: PackName,
  sheet: number,
  sheetKey: string,
): string[] {
  // A decoded bitmap draws as an image does; the engine's types name image elements only.
  const picture = textures.get(sheetKey).getSourceImage() as HTMLImageElement;
  const added: string[] = [];
  for (const [key, placed] of Object.entries(table.pictures)) {
    if (placed.pack !== pack || placed.sheet !== sheet || textures.exists(key)) continue;
    const texture = textures.create(key, picture, picture.width, picture.height);
    if (!texture) continue;
    for (const frame of placedFrames(placed)) {
      const made = texture.add(frame.name, 0, frame.x, frame.y, frame.w, frame.h);
      const trim = frame.trim;
      if (made && trim) made.setTrim(trim.box.w, trim.box.h, trim.at.x, trim.at.y, trim.at.w, trim.at.h);
    }
    textures.emit(Phaser.Textures.Events.ADD, key, texture);
    textures.emit(Phaser.Textures.Events.ADD_KEY + key, texture);
    added.push(key);
  }
  // The pictures keep the sheet's image; its own texture would only sit in the cache.
  textures.remove(sheetKey);
  return added;
}

/** What a start takes through the pack table: the sheets of some packs, and atlases by key and sheet. */
export interface PackedStart {
  packs: readonly PackName[];
  atlases: readonly { key: string; file: string }[];
}

/**
 * Queues the table of the packs and then their sheets and the atlases whose tables it carries; once a
 * sheet is in, each of its pictures becomes a texture of its own under its key, and `arrived` gets
 * their keys (an atlas arrives as any loaded file does).
 */
export function queuePacks(
  load: Phaser.Loader.LoaderPlugin,
  { packs, atlases }: PackedStart,
  arrived: (keys: string[]) => void,
): void {
  load.once(`filecomplete-json-${TABLE_KEY}`, (_key: string, _type: string, table: PackTable) => {
    for (const { key, file } of atlases) {
      const carried = table.atlases[key];
      if (carried) load.atlas(key, file, carried);
    }
    for (const pack of packs)
      table.sheets[pack].forEach((file, sheet) => {
        load.once(`filecomplete-image-${file}`, () =>
          arrived(addPictures(load.scene.textures, table, pack, sheet, file)),
        );
        load.image(file, file);
      });
  });
  load.json(TABLE_KEY, PACK_TABLE);
}
