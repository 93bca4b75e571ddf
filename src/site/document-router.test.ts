import { describe, expect, it } from 'vitest';
import { siteHref } from './document-router';

describe('siteHref', () => {
  it.each([
    ['/app/course/?slug=%D9%BE%D8%A7%DB%8C', '/course/%D9%BE%D8%A7%DB%8C/'],
    ['/app/teacher/?slug=sara', '/teachers/sara/'],
    ['/app/student/?slug=raha', '/students/raha'],
    ['/app/junior?slug=mina', '/juniors/mina/'],
    // Anything else is left as it is: an empty slug, other queries, other routes.
    ['/app/course/?slug=', '/app/course/?slug='],
    ['/app/course/?slug=a&x=1', '/app/course/?slug=a&x=1'],
    ['/app/panel/?slug=a', '/app/panel/?slug=a'],
    ['/courses?search=react', '/courses?search=react'],
  ])('%s → %s', (from, to) => {
    expect(siteHref(from)).toBe(to);
  });

  it('reads a location record as well as a text', () => {
    expect(siteHref({ pathname: '/app/teacher/', search: '?slug=sara' })).toBe('/teachers/sara/');
  });
});
