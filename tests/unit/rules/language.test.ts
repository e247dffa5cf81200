/*
 * Checks that the part of a language tag before the first hyphen alone selects Russian or English,
 * by exact lower-case match: 'ru-RU' is Russian, 'RU-ru' and 'rus' are not.
 */
import { describe, expect, it } from 'vitest';
import { textLanguage } from '../../../src/rules/language';

describe('textLanguage', () => {
  it.each(['ru-RU', 'ru', 'be-BY', 'uk-UA', 'az', 'hy-AM', 'ka-GE', 'ka-GE-x-y'])(
    'reads %s in Russian',
    (tag) => {
      expect(textLanguage(tag)).toBe('Ru');
    },
  );

  it.each(['en-US', 'kk-KZ', 'RU-ru', 'ru_RU', 'Ru', 'rus', '', '-ru', 'en-ru'])(
    'reads "%s" in English',
    (tag) => {
      expect(textLanguage(tag)).toBe('En');
    },
  );
});
