/*
 * Checks both course cards by rendering them inside a router and reading their links, pictures and
 * Persian text. Courses mostly come from one sample record passed through readCourse, with single
 * fields overridden per test. Image failures are produced by firing error events by hand.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { CourseCard, CourseListCard } from './course-card';
import { readCourse, type Course } from '../records';

/**
 * Overrides are spread last and so win over the sample's fields. The title and slug hold a
 * zero-width non-joiner and a space, which makes the link tests cover encoding too.
 */
const course = (overrides: Record<string, unknown> = {}): Course =>
  readCourse({
    id: 1,
    slug: 'ری\u200Cاکت پیشرفته',
    title: 'ری\u200Cاکت پیشرفته',
    thumbnail: 'courses/react.jpg',
    category: { id: 1, name: 'فرانت\u200Cاند' },
    teacher: { id: 2, name: 'سارا محمدی' },
    short_description: '<p>ساخت اپ با <b>Hooks</b></p>',
    duration: '24 ساعت',
    students_count: 1250,
    rating: 4.8,
    price: 2500000,
    discount_price: null,
    ...overrides,
  }) as Course;

/**
 * The cards draw router links, which throw outside a router.
 */
const renderCard = (node: React.ReactNode) => render(<MemoryRouter>{node}</MemoryRouter>);
const detailHref = '/app/course/?slug=' + encodeURIComponent('ری\u200Cاکت پیشرفته');

describe('CourseCard', () => {
  it('upright: one link to the detail with picture, label, rating and price', () => {
    renderCard(<CourseCard course={course({ discount_price: 1900000 })} />);
    // getByRole fails on a second match, so this also proves that the whole card is a single link.
    const link = screen.getByRole('link');
    expect(link).toHaveAttribute('href', detailHref);
    const picture = within(link).getByRole('img', { name: 'ری\u200Cاکت پیشرفته' });
    expect(picture).toHaveAttribute('loading', 'lazy');
    // The stored reference is relative, and the pattern leaves the host open because that depends
    // on the API address.
    expect(picture.getAttribute('src')).toMatch(/\/storage\/courses\/react\.jpg$/);
    expect(within(link).getByRole('heading', { name: 'ری\u200Cاکت پیشرفته' })).toBeInTheDocument();
    expect(link).toHaveTextContent('فرانت\u200Cاند');
    expect(link).toHaveTextContent('۴.۸');
    expect(link).toHaveTextContent('تخفیف');
    expect(link).toHaveTextContent('۱٬۹۰۰٬۰۰۰ تومان');
    // The app card shows just the reduced 1,900,000 and leaves out the 2,500,000 it replaces.
    expect(link).not.toHaveTextContent('۲٬۵۰۰٬۰۰۰');
  });

  it('flat: duration and price, no badge and no rating', () => {
    renderCard(<CourseCard horizontal course={course({ discount_price: 1900000 })} />);
    const link = screen.getByRole('link');
    expect(link).toHaveTextContent('۲۴ ساعت');
    expect(link).toHaveTextContent('۱٬۹۰۰٬۰۰۰ تومان');
    expect(link).not.toHaveTextContent('تخفیف');
    expect(link).not.toHaveTextContent('۴.۸');
    expect(link).not.toHaveTextContent('۲٬۵۰۰٬۰۰۰');
  });

  // An undefined level must give the default 3, in both layouts.
  it.each([
    [false, undefined, 3],
    [true, undefined, 3],
    [false, 2, 2],
    [true, 2, 2],
  ] as const)('horizontal: %s, asked for level %s: its title is an h%s', (horizontal, level, shown) => {
    renderCard(<CourseCard horizontal={horizontal} headingLevel={level} course={course()} />);
    expect(screen.getByRole('heading', { name: 'ری\u200Cاکت پیشرفته' })).toHaveProperty(
      'tagName',
      `H${shown}`,
    );
  });

  // The cast bypasses readCourse, so the card meets null fields and absent ones such as slug,
  // price and thumbnail.
  it.each([false, true])('survives a bare record (horizontal: %s)', (horizontal) => {
    renderCard(
      <CourseCard horizontal={horizontal} course={{ title: null, category: null } as unknown as Course} />,
    );
    const link = screen.getByRole('link');
    expect(link).toHaveAttribute('href', '/app/course/?slug=');
    expect(link).toHaveTextContent('دوره آموزشی');
    expect(link).toHaveTextContent('رایگان');
    // No thumbnail: the grey box stays, with no picture in it.
    expect(within(link).queryByRole('img')).toBeNull();
  });

  it('hides a picture that fails to load', () => {
    renderCard(<CourseCard course={course()} />);
    fireEvent.error(screen.getByRole('img'));
    expect(screen.queryByRole('img')).toBeNull();
  });
});

describe('CourseListCard', () => {
  it('links picture, title and button to the site course page and shows the figures', () => {
    renderCard(<CourseListCard course={course({ discount_price: 1900000 })} />);
    const siteHref = '/course/' + encodeURIComponent('ری\u200Cاکت پیشرفته') + '/';
    const links = screen.getAllByRole('link');
    // Picture, title and button, in document order, share one address.
    expect(links.map((link) => link.getAttribute('href'))).toEqual([siteHref, siteHref, siteHref]);
    expect(screen.getByRole('link', { name: 'مشاهده' })).toBeInTheDocument();
    const card = screen.getByRole('article');
    expect(card).toHaveTextContent('سارا محمدی');
    // The description's tags are gone and its words remain.
    expect(card).toHaveTextContent('ساخت اپ با Hooks');
    expect(card).toHaveTextContent('۱٬۲۵۰');
    expect(card).toHaveTextContent('۲۴ ساعت');
    expect(card).toHaveTextContent('تخفیف');
    // The old price is struck through here, unlike on the app card.
    expect(screen.getByText('۲٬۵۰۰٬۰۰۰ تومان').tagName).toBe('S');
    expect(screen.getByText('۱٬۹۰۰٬۰۰۰ تومان')).toBeInTheDocument();
  });

  // A discount_price of 0 is no discount, so both the badge and the struck price must stay away.
  it('falls back to the logo, shows no struck price without a discount, and an empty chip without a category', () => {
    renderCard(
      <CourseListCard
        course={course({ thumbnail: null, category: null, teacher: null, discount_price: 0 })}
      />,
    );
    expect(screen.getByRole('img')).toHaveAttribute('src', '/academy_logo.png');
    expect(screen.queryByText('تخفیف')).toBeNull();
    expect(document.querySelector('s')).toBeNull();
    // The app card's generic category label must not appear on this card.
    expect(screen.getByRole('article')).not.toHaveTextContent('دوره آموزشی');
  });

  it('swaps a failed picture for the logo, then hides it', () => {
    renderCard(<CourseListCard course={course()} />);
    // The first error rules out the picture and leaves the logo; the second rules out the logo
    // too, so no image remains.
    fireEvent.error(screen.getByRole('img'));
    expect(screen.getByRole('img')).toHaveAttribute('src', '/academy_logo.png');
    fireEvent.error(screen.getByRole('img'));
    expect(screen.queryByRole('img')).toBeNull();
  });
});
