// A job draws and writes the files of a few catalogue keys; jobs run in parallel processes.
import { type AtlasAsset, findAsset, type ImageAsset } from '../../../src/assets/catalogue';
import { type Canvas, type Ctx, surface } from './canvas';
import { type PngOptions, writePng } from './output';
import { type Random, randomFor } from './random';

export interface Job {
  name: string;
  keys: string[];
  run(): Promise<void>;
}

function imageAsset(key: string): ImageAsset {
  const asset = findAsset(key);
  // An unknown key gives undefined and fails the same test as an asset of another kind, so both
  // throw, and what remains is typed as an image with a width and height.
  if (asset?.kind !== 'image') throw new Error(`${key} is not an image of the catalogue`);
  return asset;
}

export function atlasAsset(key: string): AtlasAsset {
  const asset = findAsset(key);
  if (asset?.kind !== 'atlas') throw new Error(`${key} is not an atlas of the catalogue`);
  return asset;
}

export type Painter = (ctx: Ctx, w: number, h: number, rnd: Random) => void;

async function paintImage(key: string, paint: Painter, options: PngOptions = {}): Promise<Canvas> {
  const asset = imageAsset(key);
  const { canvas, ctx } = surface(asset.width, asset.height);
  // The generator is made from the key alone; the job's name and the painter's position are not
  // inputs.
  paint(ctx, asset.width, asset.height, randomFor(key));
  await writePng(asset.file, canvas, options);
  return canvas;
}

// A job of single pictures, one painter per key.
export function imagesJob(name: string, painters: Record<string, Painter>, options: PngOptions = {}): Job {
  return {
    name,
    keys: Object.keys(painters),
    async run() {
      // Pictures are made one after another. If one throws, the later ones are skipped, while
      // files already written stay.
      for (const [key, paint] of Object.entries(painters)) await paintImage(key, paint, options);
    },
  };
}
