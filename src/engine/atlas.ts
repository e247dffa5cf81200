import type Phaser from 'phaser';

interface FrameRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

type FrameEntry = { frame: FrameRect } & Record<string, unknown>;

/** A texture atlas's frame table in the JSON-hash form: frames keyed by name. */
interface FrameTable {
  frames: Record<string, FrameEntry>;
  meta?: Record<string, unknown>;
}

/** A multi-atlas frame table: one entry per sheet, each with its picture's file name and its frames. */
interface PagedFrameTable {
  textures: { image: string; frames: ({ filename: string } & FrameEntry)[] }[];
  meta?: Record<string, unknown>;
}

/** The loader calls the atlas loading uses (a Scene's `load` fits). */
export interface AtlasLoader {
  text(key: string, url: string): unknown;
  atlas(key: string, textureUrl: string, frames: object): unknown;
  multiatlas(key: string, table: object, path: string): unknown;
  once(event: string, fn: (key: string, type: string, data: string) => void): unknown;
}

/** A scene's loader as an atlas loader. Its multi-atlas call takes a parsed table where its types say a URL. */
export const sceneAtlasLoader = (load: Phaser.Loader.LoaderPlugin): AtlasLoader => ({
  text: (key, url) => load.text(key, url),
  atlas: (key, textureUrl, frames) => load.atlas(key, textureUrl, frames),
  multiatlas: (key, table, path) => load.multiatlas(key, table as unknown as string, path),
  once: (event, fn) => load.once(event, fn),
});

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isRect = (value: unknown): value is FrameRect =>
  isObject(value) && ['x', 'y', 'w', 'h'].every((k) => typeof value[k] === 'number');

function checkPages(textures: unknown): void {
  if (!Array.isArray(textures) || textures.length === 0)
    throw new Error('A multi-atlas frame table needs its sheets in a list.');
  for (const page of textures) {
    if (!isObject(page) || typeof page.image !== 'string' || !Array.isArray(page.frames))
      throw new Error('A multi-atlas sheet needs its picture and its frames in a list.');
    for (const entry of page.frames) {
      if (!isObject(entry) || typeof entry.filename !== 'string' || !isRect(entry.frame))
        throw new Error(
          `Atlas frame "${String(isObject(entry) && entry.filename)}" has no name or rectangle.`,
        );
    }
  }
}

/** Parses a frame table, with or without a leading byte-order mark. */
export function parseFrameTable(text: string): FrameTable | PagedFrameTable {
  const table: unknown = JSON.parse(text.replace(/^\uFEFF/, ''));
  if (isObject(table) && 'textures' in table) {
    checkPages(table.textures);
    return table as unknown as PagedFrameTable;
  }
  const frames = isObject(table) ? table.frames : undefined;
  if (!isObject(frames)) throw new Error('An atlas frame table needs its frames keyed by name.');
  for (const [name, entry] of Object.entries(frames)) {
    if (!isRect(isObject(entry) ? entry.frame : undefined))
      throw new Error(`Atlas frame "${name}" has no rectangle.`);
  }
  return table as FrameTable;
}

const isPaged = (table: FrameTable | PagedFrameTable): table is PagedFrameTable => 'textures' in table;

/** The key the frame table is cached under as text. */
export const frameTableKey = (key: string): string => `${key}.frames`;

/**
 * Queues an atlas whose frame table is read as text first, so that a table saved with a
 * byte-order mark loads like any other. The sheets join the queue once the table is in; a
 * multi-atlas table's sheets are found beside it.
 */
export function queueAtlas(load: AtlasLoader, key: string, textureUrl: string, tableUrl: string): void {
  const tableKey = frameTableKey(key);
  load.once(`filecomplete-text-${tableKey}`, (_key, _type, text) =>
    queueSheets(load, key, textureUrl, tableUrl, text),
  );
  load.text(tableKey, tableUrl);
}

/** Queues the sheets of an atlas whose table text is in. */
export function queueSheets(
  load: AtlasLoader,
  key: string,
  textureUrl: string,
  tableUrl: string,
  text: string,
): void {
  const table = parseFrameTable(text);
  if (isPaged(table)) load.multiatlas(key, table, tableUrl.slice(0, tableUrl.lastIndexOf('/') + 1));
  else load.atlas(key, textureUrl, table);
}
