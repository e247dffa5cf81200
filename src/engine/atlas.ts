export interface FrameRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A texture atlas's frame table in the JSON-hash form: frames keyed by name. */
export interface FrameTable {
  frames: Record<string, { frame: FrameRect } & Record<string, unknown>>;
  meta?: Record<string, unknown>;
}

/** The loader calls the atlas loading uses (a Scene's `load` fits). */
export interface AtlasLoader {
  text(key: string, url: string): unknown;
  atlas(key: string, textureUrl: string, frames: object): unknown;
  once(event: string, fn: (key: string, type: string, data: string) => void): unknown;
}

const isRect = (value: unknown): value is FrameRect => {
  if (typeof value !== 'object' || value === null) return false;
  const rect = value as Record<string, unknown>;
  return ['x', 'y', 'w', 'h'].every((k) => typeof rect[k] === 'number');
};

/** Parses a frame table, with or without a leading byte-order mark. */
export function parseFrameTable(text: string): FrameTable {
  const table: unknown = JSON.parse(text.replace(/^\uFEFF/, ''));
  const frames = (table as { frames?: unknown } | null)?.frames;
  if (typeof frames !== 'object' || frames === null || Array.isArray(frames))
    throw new Error('An atlas frame table needs its frames keyed by name.');
  for (const [name, entry] of Object.entries(frames)) {
    if (!isRect((entry as { frame?: unknown } | null)?.frame))
      throw new Error(`Atlas frame "${name}" has no rectangle.`);
  }
  return table as FrameTable;
}

/**
 * Queues an atlas whose frame table is read as text first, so that a table saved with a
 * byte-order mark loads like any other. The texture joins the queue once the table is in.
 */
export function queueAtlas(load: AtlasLoader, key: string, textureUrl: string, tableUrl: string): void {
  const tableKey = `${key}.frames`;
  load.once(`filecomplete-text-${tableKey}`, (_key, _type, text) =>
    load.atlas(key, textureUrl, parseFrameTable(text)),
  );
  load.text(tableKey, tableUrl);
}
