import { readValue, type Storage } from '../profile/record';
import { type TextLanguage, textLanguage } from '../rules/language';
import { type CatSheets, catSheetFiles, sheetsFor } from './cat-sheets';
import { type Asset, assetFiles, bootAssets, findAsset, forLanguage, preloaderAssets } from './catalogue';
import { PACK_TABLE, PACKS, type PackName, packSheet } from './packs';

/** What decides the files of a start: the player's text language and the cat sheets of the stored look. */
export interface StartChoice {
  lang: TextLanguage;
  sheets: CatSheets;
}

/**
 * The choice as a start makes it from the device: the language tag, and the items the profile's load
 * will read as worn (a start has nothing lent yet).
 */
export function startChoice(languageTag: string, storage: Pick<Storage, 'getItem'>): StartChoice {
  const worn = { batut: readValue(storage, 'batut'), obuv: readValue(storage, 'obuv') };
  return {
    lang: textLanguage(languageTag),
    sheets: sheetsFor({ ...worn, bonusBatut: null, bonusObuv: null }),
  };
}

/** What the loading screen itself shows: its backdrop, bar, font and the title of the player's language. */
export const bootLoad = (lang: TextLanguage): Asset[] => forLanguage(bootAssets, lang);

/** What the loading screen loads for the start screen and a first round (the cat's sheets aside). */
export const preloaderLoad = (lang: string): Asset[] => forLanguage(preloaderAssets, lang);

/** The files an asset is fetched from itself; a packed one, and a table carried in the pack table, come with the packs. */
function ownFiles(asset: Asset): string[] {
  if (asset.kind === 'audio' || ('pack' in asset && asset.pack)) return [];
  if (asset.kind === 'image') return [asset.file];
  if (asset.kind === 'font') return [asset.file, asset.table];
  const sheet = asset.files[0];
  if (!sheet) return [];
  return asset.tableInPack ? [sheet] : [asset.table, sheet];
}

/**
 * Every file a start loads before the start screen, in the order the screens need them: the loading
 * screen's own art first, then the tables that name further files, then the rest. The page asks for
 * them all at once, so that no file waits for the state or the table that names it. The packs' sheets
 * are named as the generator numbers them, one sheet each.
 */
export function startFiles({ lang, sheets }: StartChoice): string[] {
  const preloader = preloaderLoad(lang).flatMap(ownFiles);
  const tables = [PACK_TABLE, ...preloader.filter((file) => file.endsWith('.json'))];
  const files = [
    ...bootLoad(lang).flatMap(ownFiles),
    ...tables,
    ...catSheetFiles(sheets),
    ...(Object.keys(PACKS) as PackName[]).map((pack) => packSheet(pack, 0)),
    ...preloader.filter((file) => !file.endsWith('.json')),
  ];
  return [...new Set(files)];
}

/**
 * Start pictures that decode when a frame first draws them rather than ahead: one of the four
 * backgrounds and the magnet's and the explosion's sheets, which the start screen may not draw (so that
 * a start keeps decoded only what it shows), and the font, whose glyphs a decoded bitmap draws a shade
 * differently at their edges once scaled.
 */
const decodedOnDraw: ReadonlySet<string> = new Set(
  ['parallaxBg1', 'parallaxBg2', 'parallaxBg3', 'parallaxBg4', 'magnetAtlas', 'boomAtlas', 'font'].flatMap(
    (key) => {
      const asset = findAsset(key);
      return asset ? assetFiles(asset).filter((file) => file.endsWith('.png')) : [];
    },
  ),
);

/** Whether a picture of the game decodes as it arrives, where the browser can, rather than when first drawn. */
export const decodesAhead = (file: string): boolean => file.endsWith('.png') && !decodedOnDraw.has(file);

/** Whether this browser decodes a picture's fetched bytes off the main thread. */
export const canDecodeAhead = (): boolean => typeof createImageBitmap === 'function';
