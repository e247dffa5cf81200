/*
 * Ties three things together: the list that startFiles() computes, its copy on disk that the build
 * reads, and the files that a start of the game loads. A file named ahead but not loaded would be
 * a wasted download, so each name is looked up in the set of loaded files.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { assetFiles, bootAssets, forLanguage, preloaderAssets } from '../../../src/assets/catalogue';
import { PACK_TABLE, type PackTable } from '../../../src/assets/packs';
import { START_FILES, startFiles } from '../../../src/assets/start-files';
import { publicPath } from './generated';

const table = JSON.parse(readFileSync(publicPath(PACK_TABLE), 'utf8')) as PackTable;

describe('the files a page names ahead of its script', () => {
  it('are the ones the build reads, each generated', () => {
    // Order counts in this comparison, so the copy on disk must be regenerated when the computed
    // list changes in any way.
    expect(JSON.parse(readFileSync(publicPath(START_FILES), 'utf8'))).toEqual(startFiles());
    for (const { file } of startFiles()) expect(existsSync(publicPath(file)), file).toBe(true);
  });

  it.each(['Ru', 'En'])('are all loaded by a %s start', (lang) => {
    const loaded = new Set([
      ...forLanguage([...bootAssets, ...preloaderAssets], lang).flatMap(assetFiles),
      PACK_TABLE,
      ...Object.values(table.sheets).flat(),
    ]);
    for (const { file } of startFiles()) expect(loaded.has(file), file).toBe(true);
  });

  it('name every sheet of every pack', () => {
    const named = startFiles().map((f) => f.file);
    // arrayContaining ignores order and allows further names beside the sheets.
    for (const sheets of Object.values(table.sheets)) expect(named).toEqual(expect.arrayContaining(sheets));
  });
});
