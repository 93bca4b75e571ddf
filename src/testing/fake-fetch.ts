// Test helper: a stand-in for the web view's fetch that records what was sent and answers as told.
import { vi } from 'vitest';

export interface SentRequest {
  url: string;
  method: string;
  /** Header names in lower case, as HTTP treats them. */
  headers: Record<string, string>;
  body: BodyInit | null | undefined;
  cache: RequestCache | undefined;
}

export function fakeFetch() {
  const sent: SentRequest[] = [];
  let reply = () => new Response(JSON.stringify({ data: null }), { status: 200 });
  const fetchMock = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    sent.push({
      url: String(input),
      method: init.method ?? 'GET',
      headers: Object.fromEntries(new Headers(init.headers).entries()),
      body: init.body,
      cache: init.cache,
    });
    return reply();
  });
  vi.stubGlobal('fetch', fetchMock);

  return {
    sent,
    last(): SentRequest {
      const request = sent.at(-1);
      if (!request) throw new Error('nothing was sent');
      return request;
    },
    answer(status: number, body: string | null, contentType = 'application/json') {
      reply = () => new Response(body, { status, headers: { 'Content-Type': contentType } });
    },
    answerJson(status: number, value: unknown) {
      this.answer(status, JSON.stringify(value));
    },
    fail(error: unknown) {
      fetchMock.mockRejectedValueOnce(error);
    },
  };
}
