import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { FilterChip, FilterChipRow, FilterChipRowSkeleton } from './filter-chip';

function Address() {
  const { pathname, search } = useLocation();
  return <output aria-label="address">{`${pathname}${search}`}</output>;
}

function Toggles() {
  const [chosen, setChosen] = useState('all');
  return (
    <FilterChipRow label="دسته‌بندی">
      {['all', 'web', 'data'].map((value) => (
        <FilterChip key={value} selected={chosen === value} onSelect={() => setChosen(value)}>
          {value}
        </FilterChip>
      ))}
    </FilterChipRow>
  );
}

describe('FilterChip', () => {
  it('as a toggle: exactly one chip pressed, a tap moves it, in a named group', async () => {
    const user = userEvent.setup();
    render(<Toggles />);
    const group = screen.getByRole('group', { name: 'دسته‌بندی' });
    const pressed = () =>
      screen
        .getAllByRole('button')
        .filter((chip) => chip.getAttribute('aria-pressed') === 'true')
        .map((chip) => chip.textContent);
    expect(group.children).toHaveLength(3);
    expect(pressed()).toEqual(['all']);
    await user.click(screen.getByRole('button', { name: 'data' }));
    expect(pressed()).toEqual(['data']);
  });

  it('as a link: leads to its address and claims no pressed state', async () => {
    const user = userEvent.setup();
    render(
      <MemoryRouter initialEntries={['/']}>
        <Routes>
          <Route path="/" element={<FilterChip to="/courses/?category=3">بک‌اند</FilterChip>} />
          <Route path="*" element={<Address />} />
        </Routes>
      </MemoryRouter>,
    );
    const chip = screen.getByRole('link', { name: 'بک‌اند' });
    expect(chip).not.toHaveAttribute('aria-pressed');
    await user.click(chip);
    expect(screen.getByRole('status', { name: 'address' })).toHaveTextContent('/courses/?category=3');
  });

  it('the skeleton row is hidden from assistive technology', () => {
    const { container } = render(<FilterChipRowSkeleton />);
    expect(container.firstElementChild).toHaveAttribute('aria-hidden', 'true');
    expect(screen.queryByRole('group')).toBeNull();
  });
});
