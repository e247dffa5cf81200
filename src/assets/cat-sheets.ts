import { type ChestItemState, possibleLooks } from '../rules/chest-item';
import { CAT_ATLASES } from './catalogue';

/**
 * The cat's sheets a look may draw from: each trampoline's atlas holds one page per shoe, and a page
 * loads only when a look wears that shoe on that trampoline.
 */
export interface CatSheets {
  looks: readonly number[];
  shoes: readonly number[];
}

type Item = ChestItemState['worn'];

/** The profile's worn and lent items, as decimal text or numbers; none lent while empty. */
export interface LookItems {
  batut: Item;
  obuv: Item;
  bonusBatut: Item;
  bonusObuv: Item;
}

/** The trampolines and shoes a start may show: the worn ones and the lent ones. */
export const sheetsFor = (items: LookItems): CatSheets => ({
  looks: possibleLooks({ worn: items.batut, startCopy: items.bonusBatut, lent: items.bonusBatut }),
  shoes: possibleLooks({ worn: items.obuv, startCopy: items.bonusObuv, lent: items.bonusObuv }),
});

/** The files of these sheets: each trampoline's frame table, then its pages of these shoes. */
export function catSheetFiles(sheets: CatSheets): string[] {
  const shoes = [...new Set(sheets.shoes)];
  return [...new Set(sheets.looks)].flatMap((look) => {
    const asset = CAT_ATLASES[look];
    if (!asset) return [];
    return [asset.table, ...shoes.flatMap((shoe) => asset.files[shoe] ?? [])];
  });
}
