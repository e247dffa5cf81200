import { expect, it } from 'vitest';
import { browserStorage, memoryStorage } from '../../../src/platform/storage';

it('keeps strings in memory when the page forbids its storage', () => {
  const page = {
    get localStorage(): Storage {
      throw new DOMException('denied', 'SecurityError');
    },
  } as unknown as Window;
  const storage = browserStorage(page);
  storage.setItem('gold', '25');
  expect(storage.getItem('gold')).toBe('25');
  storage.removeItem('gold');
  expect(storage.getItem('gold')).toBeNull();
});

it('memory storage answers null for a key never written and keeps empty texts', () => {
  const storage = memoryStorage();
  storage.setItem('vkId', '');
  expect([storage.getItem('vkId'), storage.getItem('kitty')]).toEqual(['', null]);
});
