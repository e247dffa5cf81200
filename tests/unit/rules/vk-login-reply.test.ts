/*
 * Tests how a login reply in JSON text becomes a player record or null. The id is the one required
 * field; names and photo fall back to empty texts, so a record holds nothing but strings.
 */
import { describe, expect, it } from 'vitest';
import { vkLoginUser } from '../../../src/rules/vk-login-reply';

describe('vkLoginUser', () => {
  it('takes the first user of the reply, the numeric id as text', () => {
    const reply = JSON.stringify({
      user: [
        { id: 4051, first_name: 'Ира', last_name: 'Котова', photo: 'https://vk.example/p/4051.jpg' },
        { id: 7, first_name: 'Other', last_name: 'Player', photo: '' },
      ],
    });
    expect(vkLoginUser(reply)).toEqual({
      id: '4051',
      first_name: 'Ира',
      last_name: 'Котова',
      photo: 'https://vk.example/p/4051.jpg',
    });
  });

  it('stores missing or odd names and photo as empty texts', () => {
    // null and an object must not be turned into text, or the name would read "null" and the photo
    // "[object Object]".
    expect(vkLoginUser('{"user":[{"id":"12","first_name":null,"photo":{}}]}')).toEqual({
      id: '12',
      first_name: '',
      last_name: '',
      photo: '',
    });
  });

  // Broken JSON must end in null as well, so the parse error may not reach the caller.
  it.each([
    ['no JSON', 'not json'],
    ['JSON null', 'null'],
    ['no user list', '{"users":[{"id":1}]}'],
    ['an empty user list', '{"user":[]}'],
    ['a user that is no object', '{"user":["1"]}'],
    ['a user without an id', '{"user":[{"first_name":"A"}]}'],
    ['an id that is no number or text', '{"user":[{"id":true}]}'],
    ['an empty id', '{"user":[{"id":""}]}'],
  ])('names no player for %s', (_name, reply) => {
    expect(vkLoginUser(reply)).toBeNull();
  });
});
