export type TextLanguage = 'Ru' | 'En';

// Languages whose speakers mostly read Russian better than English.
const RUSSIAN_READERS = new Set(['ru', 'be', 'uk', 'az', 'hy', 'ka']);

/** The language of the texts for a device language tag such as "ru-RU": only the part before the first "-" counts, case and all. */
export function textLanguage(tag: string): TextLanguage {
  const [language = ''] = tag.split('-', 1);
  return RUSSIAN_READERS.has(language) ? 'Ru' : 'En';
}
