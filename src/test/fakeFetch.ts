// Fakes the network at the HTTP layer: every fetch is answered by a handler, and every request is recorded.
export type SeenRequest = { method: string; url: string; headers: Record<string, string>; body: unknown };
/**
 * Status defaults to 200 and the body to an empty text; an Error makes the fetch reject, as a lost
 * connection does.
 */
export type FakeAnswer = { status?: number; body?: unknown; headers?: Record<string, string> } | Error;

/**
 * Replaces the global fetch and returns the live list of requests, which grows as the code under
 * test makes calls.
 */
export function installFakeFetch(answer: (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>) {
  const requests: SeenRequest[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = input instanceof Request ? input : new Request(String(input), init);
    const headers: Record<string, string> = {};
    request.headers.forEach((value, key) => (headers[key] = value));
    // Reading the body consumes it, so the handler gets the read value in `SeenRequest` and not
    // the request itself.
    const text = request.body ? await request.text() : '';
    let body: unknown = text;
    try {
      body = text ? JSON.parse(text) : undefined;
    } catch {
      // A body that is not JSON is recorded as its plain text.
      body = text;
    }
    const seen = { method: request.method, url: request.url, headers, body };
    requests.push(seen);
    // Like a real fetch, an aborted request rejects at once.
    const aborted = new Promise<never>((_, reject) => {
      // The caller's own signal comes first; a `Request` passed in without `init` brings its
      // signal with it.
      const signal = init?.signal ?? request.signal;
      if (signal?.aborted) reject(new DOMException('Aborted', 'AbortError'));
      signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
    });
    // The request is recorded before the handler runs, so even an aborted or failed one is in the
    // list.
    const result = await Promise.race([answer(seen), aborted]);
    if (result instanceof Error) throw result;
    return new Response(result.body === undefined ? '' : JSON.stringify(result.body), {
      status: result.status ?? 200,
      headers: { 'content-type': 'application/json', ...(result.headers ?? {}) },
    });
  }) as typeof fetch;
  return requests;
}
