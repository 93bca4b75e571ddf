import { afterEach, describe, expect, it, vi } from 'vitest';
import { readToken, storeToken } from './token-store';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('token store', () => {
  it('keeps a token under auth_token until an empty or absent one removes it', () => {
    expect(readToken()).toBeNull();
    storeToken('first');
    storeToken('second');
    expect(localStorage.getItem('auth_token')).toBe('second');
    expect(readToken()).toBe('second');

    storeToken('');
    expect(localStorage.getItem('auth_token')).toBeNull();
    storeToken('third');
    storeToken();
    expect(readToken()).toBeNull();
  });

  it('survives a storage that refuses every call', () => {
    const refuse = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(refuse);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(refuse);
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(refuse);
    expect(() => storeToken('t')).not.toThrow();
    expect(() => storeToken(null)).not.toThrow();
    expect(readToken()).toBeNull();
  });
});
