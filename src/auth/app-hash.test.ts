import { appHashOrNothing } from './app-hash';

const phone = vi.hoisted(() => ({ smsAppHash: vi.fn<() => Promise<string | undefined>>() }));
vi.mock('../platform', () => ({ smsAppHash: () => phone.smsAppHash() }));

const after = (ms: number, value: string) => new Promise<string>((resolve) => setTimeout(resolve, ms, value));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('appHashOrNothing', () => {
  it.each([
    ['answers at once', 0, 'FA+9qCX9VSu', () => Promise.resolve('FA+9qCX9VSu')],
    ['answers just inside the wait', 1499, 'FA+9qCX9VSu', () => after(1499, 'FA+9qCX9VSu')],
    ['never answers', 1500, undefined, () => new Promise<string>(() => {})],
    ['answers too late', 1500, undefined, () => after(1600, 'FA+9qCX9VSu')],
    ['fails', 0, undefined, () => Promise.reject(new Error('Play services missing'))],
  ])('when the phone %s, settles after %i ms with %s', async (_case, settlesAt, expected, answer) => {
    phone.smsAppHash.mockImplementation(answer);
    let settled = false;
    let hash: string | undefined = 'unset';
    void appHashOrNothing().then((value) => {
      settled = true;
      hash = value;
    });
    if (settlesAt > 0) {
      await vi.advanceTimersByTimeAsync(settlesAt - 1);
      expect(settled).toBe(false);
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    expect(hash).toBe(expected);
  });

  it('stops its own wait once the phone has answered', async () => {
    phone.smsAppHash.mockResolvedValue('FA+9qCX9VSu');
    await expect(appHashOrNothing()).resolves.toBe('FA+9qCX9VSu');
    expect(vi.getTimerCount()).toBe(0);
  });
});
