/*
 * Checks that signing out overwrites the same five keys that signing in writes. Both functions
 * work on a storage object passed in, here a map, and the flag is the text "true" or "false", not
 * a boolean.
 */
import { describe, expect, it } from 'vitest';
import { clearVkSignIn, storeVkSignIn } from '../../../src/profile/vk-record';

function recordingStorage() {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => void entries.set(key, value),
    setItems(list: readonly (readonly [string, string])[]) {
      for (const [key, value] of list) entries.set(key, value);
    },
  };
}

describe('the VK sign-in record', () => {
  it('a sign-out blanks every field the sign-in wrote, so no earlier player shows through', () => {
    const storage = recordingStorage();
    storeVkSignIn(storage, { id: '42', first_name: 'Anna', last_name: 'K', photo: 'https://vk.test/a.jpg' });
    // The whole map is compared, so a new sign-in field fails here until both expectations list
    // it.
    expect(Object.fromEntries(storage.entries)).toEqual({
      vkSignIn: 'true',
      vkId: '42',
      vkFirst_name: 'Anna',
      vkLast_name: 'K',
      vkPhoto: 'https://vk.test/a.jpg',
    });
    clearVkSignIn(storage);
    expect(Object.fromEntries(storage.entries)).toEqual({
      vkSignIn: 'false',
      vkId: '',
      vkFirst_name: '',
      vkLast_name: '',
      vkPhoto: '',
    });
  });
});
