/*
 * Checks fetchPage against a mocked expo/fetch: what it sends, how much of the body it keeps and
 * when it gives up. answer builds a response whose body is a real stream, so the byte cap and the
 * cancelling of an unwanted body can be observed. The time-out test runs on fake timers.
 */
import { fetch } from 'expo/fetch';

import { fetchPage } from '@/utils/pageFetch';

jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));
const fetchMock = fetch as unknown as jest.Mock;

/**
 * Four bytes end inside the second chunk of the first test: 1, 2, 3 is kept whole and only 4 is
 * taken from 4, 5, 6.
 */
const LIMITS = { timeoutMs: 10000, maxBytes: 4 };

function answer(status: number, chunks: number[][], contentType = 'text/html; charset=gbk') {
  const cancel = jest.fn();
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(new Uint8Array(chunk));
      // Closing leaves the queued chunks to be read, so a cancel still reaches the mock until they
      // are drained.
      controller.close();
    },
    cancel,
  });
  return {
    response: { status, headers: new Headers({ 'content-type': contentType }), body },
    cancel,
  };
}

afterEach(() => {
  fetchMock.mockReset();
  jest.useRealTimers();
});

describe('fetchPage', () => {
  it('sends a bare GET without credentials and keeps at most the cap of the body', async () => {
    fetchMock.mockResolvedValue(
      answer(200, [
        [1, 2, 3],
        [4, 5, 6],
      ]).response,
    );
    const page = await fetchPage('https://example.com/a', LIMITS);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('https://example.com/a');
    expect(init).toMatchObject({ method: 'GET', credentials: 'omit' });
    expect(init.headers).toBeUndefined();
    expect(page).toEqual({
      status: 200,
      contentType: 'text/html; charset=gbk',
      bytes: new Uint8Array([1, 2, 3, 4]),
    });
  });

  it('reads no body of an answer other than 200', async () => {
    const { response, cancel } = answer(404, [[1]]);
    fetchMock.mockResolvedValue(response);
    await expect(fetchPage('https://example.com/gone', LIMITS)).resolves.toMatchObject({
      status: 404,
      bytes: new Uint8Array(0),
    });
    await Promise.resolve();
    expect(cancel).toHaveBeenCalled();
  });

  it('aborts a request that outlasts the time-out', async () => {
    jest.useFakeTimers();
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal!.addEventListener('abort', () => reject(new Error('Aborted'))),
        ),
    );
    const page = fetchPage('https://slow.example/', LIMITS);
    // The expectation is attached before the clock moves, so the rejection has a handler when it
    // comes.
    const outcome = expect(page).rejects.toThrow('Aborted');
    // At 9999 ms, one short of the limit, the signal must still be quiet; the next millisecond
    // aborts it.
    jest.advanceTimersByTime(LIMITS.timeoutMs - 1);
    expect((fetchMock.mock.calls[0]![1] as RequestInit).signal!.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await outcome;
  });
});
