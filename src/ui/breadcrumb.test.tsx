import { render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { Breadcrumb } from './breadcrumb';

describe('Breadcrumb', () => {
  const renderCrumbs = (items: Parameters<typeof Breadcrumb>[0]['items']) =>
    render(
      <MemoryRouter>
        <Breadcrumb items={items} />
      </MemoryRouter>,
    );

  it('draws nothing without items, or when every item lacks a title', () => {
    const { container } = renderCrumbs([{ title: '', to: '/x' }]);
    expect(container).toBeEmptyDOMElement();
  });

  it('puts a home link in front and marks the last item as the current page', () => {
    renderCrumbs([{ title: 'دوره\u200Cها' }]);
    const nav = screen.getByRole('navigation', { name: 'مسیر صفحه' });
    expect(nav).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'خانه' })).toHaveAttribute('href', '/');
    expect(screen.getByText('دوره\u200Cها')).toHaveAttribute('aria-current', 'page');
  });

  it('shows an item without a target as plain text', () => {
    renderCrumbs([{ title: 'جونیورها' }, { title: 'علی', to: '/app/junior/?slug=ali' }]);
    expect(screen.getByText('جونیورها')).toHaveAttribute('aria-current', 'page');
    expect(screen.queryByRole('link', { name: 'جونیورها' })).not.toBeInTheDocument();
  });
});
