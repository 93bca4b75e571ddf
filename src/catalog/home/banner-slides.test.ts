import { apiOrigin } from '../../api';
import { bannerSlides, MAX_SLIDES, slideAlt, slideTarget, SLIDE_ALT_FALLBACK } from './banner-slides';
import { readAppBanners } from '../records';

const banner = (id: number, image: unknown = `banners/${id}.jpg`, extra: Record<string, unknown> = {}) => ({
  id,
  title: `بنر ${id}`,
  image,
  ...extra,
});

describe('bannerSlides', () => {
  it('drops banners without a picture before cutting to eight', () => {
    const ten = Array.from({ length: 10 }, (_, i) =>
      banner(i + 1, i === 2 ? null : i === 5 ? '  ' : undefined),
    );
    expect(bannerSlides(readAppBanners(ten)).map((slide) => slide.key)).toEqual([
      'id:1',
      'id:2',
      'id:4',
      'id:5',
      'id:7',
      'id:8',
      'id:9',
      'id:10',
    ]);

    const twelve = Array.from({ length: 12 }, (_, i) => banner(i + 1, i < 2 ? '' : undefined));
    expect(bannerSlides(readAppBanners(twelve)).map((slide) => slide.key)).toEqual([
      'id:3',
      'id:4',
      'id:5',
      'id:6',
      'id:7',
      'id:8',
      'id:9',
      'id:10',
    ]);
  });

  it('keeps only the first eight of twelve pictured banners, in order', () => {
    const twelve = Array.from({ length: 12 }, (_, i) => banner(i + 1));
    const slides = bannerSlides(readAppBanners(twelve));
    expect(slides).toHaveLength(MAX_SLIDES);
    expect(slides.map((slide) => slide.title)).toEqual(twelve.slice(0, 8).map((b) => b.title));
  });

  it('resolves the picture and carries title and link', () => {
    const [slide] = bannerSlides(
      readAppBanners([banner(1, 'banners/a.jpg', { link_url: ' /courses/ ', title: 'ثبت‌نام' })]),
    );
    expect(slide).toEqual({
      key: 'id:1',
      picture: `${apiOrigin()}/storage/banners/a.jpg`,
      title: 'ثبت‌نام',
      link: '/courses/',
    });
  });

  it('survives wrongly typed banners', () => {
    const slides = bannerSlides(
      readAppBanners([null, 'x', { image: 42, title: null, link_url: {} }, { id: 2, image: ['a.jpg'] }]),
    );
    expect(slides).toHaveLength(1);
    expect(slides[0]).toMatchObject({ title: '', link: '' });
    expect(slideAlt(slides[0])).toBe(SLIDE_ALT_FALLBACK);
  });
});

describe('slideAlt', () => {
  it('uses the title, or the academy notice text when it is blank', () => {
    const slide = { key: 'k', picture: 'p', link: '' };
    expect(slideAlt({ ...slide, title: 'وبینار' })).toBe('وبینار');
    expect(slideAlt({ ...slide, title: '  ' })).toBe('اطلاع\u200Cرسانی آکادمی ویراتو');
  });
});

describe('slideTarget', () => {
  it.each([
    ['/courses/', { kind: 'app', to: '/courses/' }],
    ['/courses/?category=3#top', { kind: 'app', to: '/courses/?category=3#top' }],
    ['https://example.org/webinar', { kind: 'external', href: 'https://example.org/webinar' }],
    ['HTTP://Example.org', { kind: 'external', href: 'http://example.org/' }],
    ['', null],
    ['javascript:alert(1)', null],
    [' JaVaScRiPt:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['//evil.example/x', null],
    ['/\\evil.example', null],
    ['courses', null],
    ['mailto:a@b.c', null],
  ])('%j → %j', (link, expected) => {
    expect(slideTarget(link)).toEqual(expected);
  });
});
