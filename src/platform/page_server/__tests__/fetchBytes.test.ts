/*
 * Checks that fetchBytes turns a successful response body into bytes, and both an error status and
 * a rejected request into null.
 */
import { fetchBytes } from '../fetchBytes';

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

describe('fetchBytes', () => {
  it('gives the body as bytes', async () => {
    global.fetch = jest.fn(async () => new Response(new Uint8Array([1, 2, 3])));
    expect(Array.from((await fetchBytes('file:///a'))!)).toEqual([1, 2, 3]);
  });

  it.each([
    ['an error status', async () => new Response('gone', { status: 404 })],
    [
      'a failed request',
      async () => {
        throw new TypeError('Network request failed');
      },
    ],
  ])('gives null for %s', async (_name, answer) => {
    // The 404 resolves and is turned away by the ok check; the TypeError rejects and ends in the
    // catch.
    global.fetch = jest.fn(answer);
    expect(await fetchBytes('file:///a')).toBeNull();
  });
});
