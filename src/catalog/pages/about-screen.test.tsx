import { screen } from '@testing-library/react';
import { renderScreen } from '../../testing/render-screen';
import { AboutScreen } from './about-screen';

const renderAbout = () => renderScreen(<AboutScreen />, { path: '/about-us' });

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
    const about = renderAbout();
    await about.user.click(screen.getByRole('link', { name }));
    expect(about.location()).toBe(path);
  });
});
