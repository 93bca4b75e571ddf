/*
 * Tests the app's API client as it runs in a page, through a harness page that exposes it as
 * `window.__api`. Calls are made inside the page with `evaluate`, and the results are compared
 * with what the server answers to a plain fetch from the test process. The browser tests expect
 * ordinary page requests, while the phone tests install a simulated native client first and expect
 * JSON calls to go through it and downloads to stay in the web view.
 */
import type { Page } from '@playwright/test';
import { expect, installPhone, test, type PageGuard } from './support/fixtures';

/**
 * Matches a single letter from the Arabic block, enough to tell a Persian message from an English
 * one.
 */
const PERSIAN = /[\u0600-\u06FF]/;

/**
 * A plain copy of an error caught in the page. The optional fields are filled only for an
 * `ApiError`.
 */
interface CaughtFailure {
  isApiError: boolean;
  message: string;
  status?: number;
  responseStatus?: number;
  payload?: unknown;
}

/**
 * The harness marks the body when it is ready; before that `window.__api` may not exist, and the
 * `evaluate` calls rely on it.
 */
async function openHarness(page: Page): Promise<void> {
  await page.goto('/e2e/harness.html');
  await expect(page.locator('body')).toHaveAttribute('data-harness-ready', 'true');
}

/** What the server itself answers, read from the test process. */
async function serverAnswer(url: string, init?: RequestInit): Promise<{ status: number; body: unknown }> {
  // `headers` comes after the spread of `init`, which would otherwise replace the merged headers
  // and drop `Accept`. A caller's own header of the same name still wins.
  const answer = await fetch(url, { ...init, headers: { Accept: 'application/json', ...init?.headers } });
  return { status: answer.status, body: await answer.json() };
}

/**
 * `{ data: x }` gives `x`, and a body without a `data` key comes back unchanged.
 */
function unwrapped(body: unknown): unknown {
  return body && typeof body === 'object' && 'data' in body ? (body as { data: unknown }).data : body;
}

/**
 * Header names are case-insensitive but object keys aren't, so `Content-Type` becomes
 * `content-type` before it is looked up.
 */
function lowerKeys(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
}

/** An empty contact message: the server refuses it with 422 and a Persian message. */
function sendEmptyContact(page: Page): Promise<CaughtFailure | null> {
  // The error is taken apart inside the page, because its class and own fields don't survive the
  // trip to the test process and `instanceof` works only there. A null result means that the
  // request was accepted.
  return page.evaluate(async () => {
    const api = window.__api!;
    try {
      await api.apiRequest('/contact', { method: 'POST', body: {} });
      return null;
    } catch (error) {
      if (!(error instanceof api.ApiError)) return { isApiError: false, message: String(error) };
      return {
        isApiError: true,
        message: error.message,
        status: error.status,
        responseStatus: error.response?.status,
        payload: error.payload,
      };
    }
  });
}

function allowRefusal(pageGuard: PageGuard): void {
  // Chromium reports every refused fetch on the console; this refusal is the point of the test.
  pageGuard.allow(/Failed to load resource: the server responded with a status of 422/);
}

test.describe('API client in a browser (web transport)', () => {
  test('removes the envelope and sends the website headers', async ({ page, apiUrl }) => {
    const expected = await serverAnswer(`${apiUrl}/home`);
    // The wait starts before the page opens, or the request could be over before anyone listens.
    const sent = page.waitForRequest(`${apiUrl}/home`);
    await openHarness(page);

    const home = await page.evaluate(() => window.__api!.apiRequest('/home'));

    expect(home).toEqual(unwrapped(expected.body));
    expect(home).toEqual(expect.objectContaining({ courses: expect.any(Array) }));
    const headers = (await sent).headers();
    expect(headers).toEqual(
      expect.objectContaining({ accept: 'application/json', 'x-client-platform': 'website' }),
    );
    // A GET has no body, so it must not claim a content type, and nobody is signed in, so no
    // authorization goes along.
    expect(headers).not.toHaveProperty('content-type');
    expect(headers).not.toHaveProperty('authorization');
  });

  test('turns a 422 into ApiError with the server message', async ({ page, apiUrl, pageGuard }) => {
    allowRefusal(pageGuard);
    // The same refusal is fetched directly first, so the test compares messages without repeating
    // the server's wording.
    const expected = await serverAnswer(`${apiUrl}/contact`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(expected.status).toBe(422);
    const serverMessage = (expected.body as { message?: unknown }).message;
    expect(serverMessage).toMatch(PERSIAN);
    await openHarness(page);

    const failure = await sendEmptyContact(page);

    expect(failure).toEqual({
      isApiError: true,
      message: serverMessage,
      status: 422,
      responseStatus: 422,
      payload: expected.body,
    });
  });

  test('hands a blob download over as the raw bytes with their type', async ({ page, apiUrl }) => {
    const expected = await serverAnswer(`${apiUrl}/home`);
    await openHarness(page);

    const download = await page.evaluate(async () => {
      const answer = await window.__api!.apiRequest<{ data: Blob }>('/home', { responseType: 'blob' });
      // A `Blob` can't be returned from `evaluate`, so its type and text are read in the page.
      return {
        keys: Object.keys(answer),
        isBlob: answer.data instanceof Blob,
        type: answer.data.type,
        text: await answer.data.text(),
      };
    });

    expect(download).toEqual(expect.objectContaining({ keys: ['data'], isBlob: true }));
    expect(download.type).toContain('application/json');
    // The whole body is compared, envelope included: a blob download isn't unwrapped as a JSON
    // answer is.
    expect(JSON.parse(download.text)).toEqual(expected.body);
  });
});

for (const platform of ['android', 'ios'] as const) {
  test.describe(`API client on the simulated ${platform} phone`, () => {
    test('sends JSON requests through the native client, never from the page', async ({ page, apiUrl }) => {
      const expected = await serverAnswer(`${apiUrl}/home`);
      // The phone has to be installed before the harness loads, so that the client finds the
      // native platform when it starts.
      const phone = await installPhone(page, { platform });
      const apiOrigin = new URL(apiUrl).origin;
      // Gathers requests the page itself makes to the API. The list must stay empty, since a call
      // that went out both ways would still return the right data.
      const pageRequests: string[] = [];
      page.on('request', (request) => {
        if (request.url().startsWith(apiOrigin)) pageRequests.push(`${request.method()} ${request.url()}`);
      });
      await openHarness(page);

      const home = await page.evaluate(() => window.__api!.apiRequest('/home'));

      expect(home).toEqual(unwrapped(expected.body));
      const requests = phone.requests();
      expect(requests).toHaveLength(1);
      expect(requests[0]).toEqual(
        expect.objectContaining({
          url: `${apiUrl}/home`,
          method: 'GET',
          connectTimeout: 8000,
          readTimeout: 15000,
        }),
      );
      const headers = lowerKeys(requests[0].headers);
      expect(headers).toEqual(
        expect.objectContaining({ accept: 'application/json', 'x-client-platform': 'native' }),
      );
      expect(headers).not.toHaveProperty('content-type');
      expect(pageRequests).toEqual([]);
    });

    test('raises ApiError from a native 422 answer', async ({ page, apiUrl }) => {
      const phone = await installPhone(page, { platform });
      await openHarness(page);

      const failure = await sendEmptyContact(page);

      const [request] = phone.requests();
      // The native client gets the body as an object, not as JSON text.
      expect(request).toEqual(
        expect.objectContaining({ url: `${apiUrl}/contact`, method: 'POST', data: {} }),
      );
      expect(lowerKeys(request.headers)['content-type']).toBe('application/json');
      expect(failure).toEqual(
        expect.objectContaining({ isApiError: true, status: 422, responseStatus: 422 }),
      );
      expect(failure?.message).toMatch(PERSIAN);
    });

    test('downloads through the web view, still marked as native', async ({ page, apiUrl }) => {
      const phone = await installPhone(page, { platform });
      const sent = page.waitForRequest(`${apiUrl}/home`);
      await openHarness(page);

      const isBlob = await page.evaluate(async () => {
        const answer = await window.__api!.apiRequest<{ data: Blob }>('/home', { responseType: 'blob' });
        return answer.data instanceof Blob;
      });

      expect(isBlob).toBe(true);
      expect((await sent).headers()['x-client-platform']).toBe('native');
      // The download is a page request that carries the native marker, and the native client must
      // have seen nothing of it.
      expect(phone.requests()).toEqual([]);
    });
  });
}
