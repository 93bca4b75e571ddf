import { homeSearchPath } from './home-search';

describe('homeSearchPath', () => {
  it.each([
    ['  python  ', '/courses/?search=python'],
    ['   ', '/courses/'],
    ['', '/courses/'],
    ['برنامه نویسی', `/courses/?search=${encodeURIComponent('برنامه نویسی')}`],
    ['C# & C++', '/courses/?search=C%23%20%26%20C%2B%2B'],
    ['a=b?c/d', '/courses/?search=a%3Db%3Fc%2Fd'],
  ])('%j → %s', (text, path) => {
    expect(homeSearchPath(text)).toBe(path);
  });

  it('sends Persian text percent-encoded, never raw', () => {
    expect(homeSearchPath(' پایتون ')).toBe('/courses/?search=%D9%BE%D8%A7%DB%8C%D8%AA%D9%88%D9%86');
  });
});

describe('homeSearchPath with text it cannot write into an address', () => {
  it('opens the whole list rather than throwing', () => {
    expect(homeSearchPath('abc\ud800')).toBe('/courses/');
  });
});
