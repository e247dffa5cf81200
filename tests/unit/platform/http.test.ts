/*
 * Checks how fetchHttp turns a promise-based fetch into two callbacks: status 200 passes the body
 * on, while another status, a rejected fetch or a body that fails to arrive ends in the failure
 * callback.
 */
import { expect, it, vi } from 'vitest';
import { fetchHttp } from '../../../src/platform/http';

/**
 * The reply has only a status and text(), so the outcome has to be decided from the status number.
 */
const reply =
  (status: number, body = 'body') =>
  () =>
    Promise.resolve({ status, text: () => Promise.resolve(body) });

it.each([
  ['status 200', reply(200, '{"response":[]}'), ['ok', '{"response":[]}']],
  ['status 204', reply(204), ['failed']],
  ['status 404', reply(404), ['failed']],
  ['status 500', reply(500), ['failed']],
  ['a refused connection', () => Promise.reject(new TypeError('Failed to fetch')), ['failed']],
  [
    'a body that breaks off',
    () => Promise.resolve({ status: 200, text: () => Promise.reject(new Error('aborted')) }),
    ['failed'],
  ],
])('after %s reports %j', async (_, fetchUrl, outcome) => {
  const seen: string[] = [];
  fetchHttp(fetchUrl).get(
    'https://api.example/api.php?method=login',
    (body) => seen.push('ok', body),
    () => seen.push('failed'),
  );
  // get hands back no promise to wait on, so the list is polled until it matches.
  await vi.waitFor(() => expect(seen).toEqual(outcome));
});

it('asks for the address as given, and a failure without a failure callback is dropped', async () => {
  const fetchUrl = vi.fn(reply(404));
  fetchHttp(fetchUrl).get('https://api.example/api.php?method=save&last_login=2026-06-15 12:00:00', () => {
    throw new Error('not on failure');
  });
  // One timer turn lets the pending promise callbacks finish first.
  await new Promise((done) => setTimeout(done, 0));
  expect(fetchUrl).toHaveBeenCalledWith(
    'https://api.example/api.php?method=save&last_login=2026-06-15 12:00:00',
  );
});
