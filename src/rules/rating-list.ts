/** The friends' rating list: names, the player's place and how far the list may be dragged. */

/** Where the list's top stands when it is not dragged, in screen pixels. */
const LIST_TOP = 125;
/** The list stops with its bottom edge here. */
const LIST_BOTTOM = 520;
/** A list no higher than this never moves. */
const STILL_HEIGHT = 380;

/** Only the Latin and Russian letters are kept; spaces, hyphens and every other sign go. */
export function nameLetters(text: unknown): string {
  const value = typeof text === 'string' || typeof text === 'number' ? String(text) : '';
  return value.replace(/[^A-Za-zА-Яа-яЁё]/g, '');
}

/** A rating row's name: the first and last name, each reduced to its letters. */
export const ratingName = (first: unknown, last: unknown): string =>
  `${nameLetters(first)} ${nameLetters(last)}`;

/** The ids of the rows as the name request takes them: each one followed by a comma. */
export const nameRequestIds = (ids: readonly (number | string)[]): string =>
  ids.map((id) => `${id},`).join('');

/** The player's place in the rows as text from 1, or empty text when no row is the player's. */
export function ratingPlace(rowIds: readonly (number | string)[], vkId: string | null): string {
  if (vkId === null || vkId === '') return '';
  const index = rowIds.findIndex((id) => String(id) === vkId);
  return index < 0 ? '' : String(index + 1);
}

interface ListDrag {
  /** The list's y when the press began. */
  savedY: number;
  pressY: number;
  pointerY: number;
  mapSpeed: number;
  /** The list's height now, names and photos included. */
  height: number;
}

/**
 * The list's y for a pointer position during a drag. The list never comes below its resting top;
 * a list of up to 380 px stays there, a higher one may go up until its bottom edge reaches 520.
 */
export function draggedListY({ savedY, pressY, pointerY, mapSpeed, height }: ListDrag): number {
  let y = savedY - (pressY - pointerY) * mapSpeed;
  if (y > LIST_TOP) y = LIST_TOP;
  if (height <= STILL_HEIGHT && y < LIST_TOP) y = LIST_TOP;
  if (height > STILL_HEIGHT && y < LIST_BOTTOM - height) y = LIST_BOTTOM - height;
  return y;
}
