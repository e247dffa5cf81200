import { upgradeCaption } from '../rules/items';
import { ITEM_IDS, NOT_OWNED } from './formats';

/** An owned item's level as an item text may carry it. */
const LEVEL = /^[0-5]$/;

/**
 * Takes the levels an item text lists into `itemsArr`, in place (the game screen holds this very
 * array). An empty or zero text means nothing is owned. An id the text does not list keeps the level
 * an earlier load gave it, so an item owned on the device survives a server list that lacks it.
 * An entry whose level is no level 0 to 5 is skipped: the text may come from the game server.
 */
export function mergeItemText(item: string, itemsArr: string[]): void {
  if (item.trim() === '' || Number(item) === 0) {
    for (const id of ITEM_IDS) itemsArr[id] = NOT_OWNED;
    return;
  }
  const entries = item.split('.').map((entry) => entry.split('-'));
  for (const id of ITEM_IDS) {
    let level: string | undefined;
    for (const [entryId, entryLevel] of entries) {
      if (
        entryId?.trim() !== '' &&
        Number(entryId) === id &&
        entryLevel !== undefined &&
        LEVEL.test(entryLevel)
      )
        level = entryLevel;
    }
    if (level !== undefined) itemsArr[id] = level;
    else if (itemsArr[id] === undefined) itemsArr[id] = NOT_OWNED;
  }
}

/** Sets each item's upgrade caption from its level; a level that is no level leaves the caption. */
export function fillUpgradeCaptions(itemsArr: readonly string[], itemsUpgrArr: string[]): void {
  for (const id of ITEM_IDS) {
    const caption = upgradeCaption(id, itemsArr[id] ?? '');
    if (caption !== undefined) itemsUpgrArr[id] = caption;
  }
}
