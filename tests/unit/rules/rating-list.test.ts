/*
 * Checks the rating list: reducing player names to the letters it keeps, building the id list for
 * the name request, finding the player's own place, and limiting how far the list can be dragged.
 */
import { describe, expect, it } from 'vitest';
import {
  draggedListY,
  nameLetters,
  nameRequestIds,
  ratingName,
  ratingPlace,
} from '../../../src/rules/rating-list';

describe('rating names', () => {
  // Ё and ё are kept although they lie outside the range А to я; the Ukrainian І, digits, spaces
  // and accented Latin letters go. A value that is not text gives no letters.
  it.each([
    ['Jean-Luc', 'JeanLuc'],
    ['Іван', 'ван'],
    ['Ёжик ёлка', 'Ёжикёлка'],
    ["O'Brien 2nd", 'OBriennd'],
    ['Ärger', 'rger'],
    [42, ''],
    [undefined, ''],
  ])('%s keeps only Latin and Russian letters: %s', (text, kept) => {
    expect(nameLetters(text)).toBe(kept);
  });

  it('joins the reduced first and last name with one space, also when one is empty', () => {
    expect(ratingName('Анна-Мария', 'Петрова')).toBe('АннаМария Петрова');
    expect(ratingName('', 'Smith')).toBe(' Smith');
  });

  it('asks for every row id followed by a comma, the last one too', () => {
    expect(nameRequestIds([2001, '2002', 42])).toBe('2001,2002,42,');
    expect(nameRequestIds([])).toBe('');
  });
});

describe('the place', () => {
  // The place counts from 1, is returned as text and belongs to the first matching row.
  it.each([
    ['third row', [7, 8, 42, 9], '42', '3'],
    ['first of two rows with the id', [42, 8, 42], '42', '1'],
    ['numbers and text compared by value', ['7', 42], '42', '2'],
    ['no row of the player', [7, 8], '42', ''],
    ['no stored id', [7, 8], null, ''],
    ['empty stored id matches no row', ['', 8], '', ''],
  ])('%s', (_name, rows, vkId, place) => {
    expect(ratingPlace(rows, vkId)).toBe(place);
  });
});

describe('dragging the list', () => {
  const drag = (height: number, savedY: number, pointerY: number) =>
    draggedListY({ savedY, pressY: 300, pointerY, mapSpeed: 1, height });

  // Lists up to 380 px never move. Longer ones stay between 520 - height and 125, so 658 px stops
  // at -138. For 390 px the lower limit, 130, lies above 125 and wins in both directions.
  it.each([
    ['a short list pulled up stays', 373, 125, 100, 125],
    ['a short list pulled down stays', 373, 125, 400, 125],
    ['a list of exactly 380 px stays like a short one', 380, 125, 100, 125],
    ['a 390 px list goes to 130 and no further either way', 390, 125, 100, 130],
    ['a 390 px list pulled down also lands at 130', 390, 125, 500, 130],
    ['a long list follows the pointer up', 658, 125, 200, 25],
    ['a long list stops with its bottom at 520', 658, 125, -500, -138],
    ['a long list stops with its top at 125', 658, -100, 600, 125],
  ])('%s', (_name, height, savedY, pointerY, y) => {
    expect(drag(height, savedY, pointerY)).toBe(y);
  });

  it('moves by the drag times the speed', () => {
    // (250 - 300) * 2 = -100, well inside the limit of 520 - 1000 = -480.
    expect(draggedListY({ savedY: 0, pressY: 300, pointerY: 250, mapSpeed: 2, height: 1000 })).toBe(-100);
  });
});
