import { bootAssets, preloaderAssets } from './catalogue';
import { PACK_TABLE, PACKS, type PackName, packSheet } from './packs';

/** Where the generator writes the list, under the web root. */
export const START_FILES = 'start-files.json';

/** How a page asks for a file ahead of the script that loads it: as a picture, or as data. */
export interface StartFile {
  file: string;
  as: 'image' | 'fetch';
}

/**
 * The files every start of the loading screen asks for, whatever the player's language and look:
 * the page names them up front, so that the network fetches them while the script still starts. The
 * packs' sheets are named as the generator numbers them, one sheet each. The generator writes the list
 * into START_FILES for the build to read.
 */
export function startFiles(): StartFile[] {
  const shared = [...bootAssets, ...preloaderAssets].filter((a) => !('lang' in a && a.lang));
  const files: StartFile[] = [{ file: PACK_TABLE, as: 'fetch' }];
  for (const pack of Object.keys(PACKS) as PackName[]) files.push({ file: packSheet(pack, 0), as: 'image' });
  for (const asset of shared) {
    if (asset.kind === 'image' && !asset.pack) files.push({ file: asset.file, as: 'image' });
    if (asset.kind === 'atlas' && !asset.pack) files.push({ file: asset.files[0] ?? '', as: 'image' });
    if (asset.kind === 'atlas' && !asset.pack && !asset.tableInPack)
      files.push({ file: asset.table, as: 'fetch' });
    if (asset.kind === 'font')
      files.push({ file: asset.file, as: 'image' }, { file: asset.table, as: 'fetch' });
  }
  return files.filter((f) => f.file !== '');
}
