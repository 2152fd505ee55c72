import { makeClient, outcome } from './harness';
import { startTestServer, type TestServer } from './testServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
});

const sent = () => server.seen.map((r) => r.url);

/**
 * A client whose time-outs no request here comes near: the harness's short ones are for the slow
 * routes, and a busy machine can take longer than them to answer the first request of a file.
 */
const patient = () =>
  makeClient(server.origin, { connectTimeoutMs: 5_000, receiveTimeoutMs: 5_000 });

describe('a GET sent ahead of its caller', () => {
  it('answers the first identical get without a second request, and only that one', async () => {
    const { client, events } = patient();
    client.prefetch('/delay', { ms: 30, pageNo: 1 });
    expect(events).toEqual([]);

    // Same path and query, in another key order: the answer sent ahead, under the caller's overlay.
    const first = await outcome(events, client.get('/delay', { params: { pageNo: 1, ms: 30 } }));
    expect(first.value).toBe(30);
    expect(events).toEqual(['showLoading', 'dismissLoading', 'caller:ok']);
    expect(sent()).toEqual(['/delay?ms=30&pageNo=1']);

    // A second get, another query or path: asked anew.
    await client.get('/delay', { params: { pageNo: 1, ms: 30 }, showLoading: false });
    await client.get('/delay', { params: { pageNo: 2, ms: 30 }, showLoading: false });
    expect(sent()).toHaveLength(3);
  });

  it('is sent once while it waits to be taken, and again after', async () => {
    const { client } = patient();
    client.prefetch('/delay', { ms: 30 });
    client.prefetch('/delay', { ms: 30 });
    await client.get('/delay', { params: { ms: 30 }, showLoading: false });
    expect(sent()).toEqual(['/delay?ms=30']);
    client.prefetch('/delay', { ms: 30 });
    await client.get('/delay', { params: { ms: 30 }, showLoading: false });
    expect(sent()).toEqual(['/delay?ms=30', '/delay?ms=30']);
  });

  it('that failed is asked again by the caller, whose toast is the only one', async () => {
    const { client, events } = patient();
    client.prefetch('/not-found');
    await new Promise((r) => setTimeout(r, 50));
    expect(events).toEqual([]);

    const { error } = await outcome(events, client.get('/not-found'));
    expect(error).toMatchObject({ code: 1004 });
    expect(sent()).toEqual(['/not-found', '/not-found']);
    expect(events.filter((e) => e.startsWith('toast:'))).toEqual(['toast:数据不存在']);
  });

  it('is not taken once it is older than its keeping time', async () => {
    const { client } = patient();
    client.prefetch('/ok', {}, 0);
    await new Promise((r) => setTimeout(r, 20));
    await client.get('/ok', { showLoading: false });
    expect(sent()).toEqual(['/ok', '/ok']);
  });
});
