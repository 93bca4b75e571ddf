import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { renderScreen } from '../../testing/render-screen';
import { CourseListScreen } from './course-list-screen';

// Every card draws its one link through MaybeLink, so its draws count the cards' renders.
const cardDraws = vi.hoisted(() => new Map<string, number>());
vi.mock('../../ui', async (importOriginal) => {
  const ui = await importOriginal<typeof import('../../ui')>();
  function CountedLink(props: Parameters<typeof ui.MaybeLink>[0]) {
    cardDraws.set(String(props.to), (cardDraws.get(String(props.to)) ?? 0) + 1);
    return createElement(ui.MaybeLink, props);
  }
  return { ...ui, MaybeLink: CountedLink };
});

const courses = Array.from({ length: 40 }, (_, index) => ({
  id: index + 1,
  slug: `c${index + 1}`,
  title: index % 2 === 0 ? `Laravel ${index + 1}` : `React ${index + 1}`,
  category: { id: 1, name: 'وب' },
}));
const draws = () => [...cardDraws.values()].reduce((sum, count) => sum + count, 0);

describe('CourseListScreen redraws', () => {
  it('draws no card again for a key press, nor the cards that stay when the filter applies', async () => {
    renderScreen(<CourseListScreen />, {
      path: '/courses/',
      api: { 'GET /courses': { data: courses }, 'GET /categories': [] },
    });
    await waitFor(() => expect(screen.getAllByRole('link')).toHaveLength(40));
    cardDraws.clear();

    const box = screen.getByRole('searchbox', { name: 'جستجوی دوره و مهارت' });
    act(() => {
      fireEvent.change(box, { target: { value: 'r' } });
    });
    expect(box).toHaveValue('r');
    expect(draws()).toBe(0);

    act(() => {
      fireEvent.change(box, { target: { value: 're' } });
    });
    // After the pause only the React courses are left, each the same card as before.
    await waitFor(() => expect(screen.getAllByRole('link')).toHaveLength(20));
    expect(draws()).toBe(0);
  });
});
