import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, useLocation } from 'react-router';
import { AboutScreen } from './about-screen';

function Location() {
  const { pathname } = useLocation();
  return <output aria-label="location">{pathname}</output>;
}

function renderAbout() {
  render(
    <MemoryRouter initialEntries={['/about-us']}>
      <AboutScreen />
      <Location />
    </MemoryRouter>,
  );
}

describe('AboutScreen', () => {
  it('shows the packaged text under one main heading', () => {
    renderAbout();
    expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(1);
    expect(screen.getByRole('heading', { level: 2, name: 'برنامه استعدادهای جوان' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'دوره‌ها' })).toHaveAttribute('href', '/courses/');
  });

  it.each([
    ['دوره‌ها', '/courses/'],
    ['مدرس‌ها', '/teachers/'],
    ['فرم ارتباط با ما', '/contact-us/'],
  ])('opens "%s" inside the app', async (name, path) => {
    const user = userEvent.setup();
    renderAbout();
    await user.click(screen.getByRole('link', { name }));
    expect(screen.getByRole('status', { name: 'location' })).toHaveTextContent(path);
  });
});
