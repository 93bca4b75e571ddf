import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SkillsSection } from './skills-section';
import { skillsView } from './skills-toggle';

const skills = (count: number) => Array.from({ length: count }, (_, index) => `skill-${index + 1}`);

describe('skillsView', () => {
  it.each([
    [0, false, 0, null],
    [8, false, 8, null],
    [8, true, 8, null],
    [9, false, 8, '1 مهارت دیگر'],
    [11, false, 8, '3 مهارت دیگر'],
    [11, true, 11, 'نمایش کمتر'],
    [120, false, 8, '112 مهارت دیگر'],
  ])('%i skills, expanded %s: %i shown, toggle %j', (count, expanded, shown, label) => {
    const view = skillsView(skills(count), expanded);
    expect(view.shown).toHaveLength(shown);
    expect(view.shown).toEqual(skills(count).slice(0, shown));
    expect(view.toggleLabel).toBe(label);
  });
});

describe('SkillsSection', () => {
  it('opens collapsed and toggles the rest of the chips', async () => {
    const user = userEvent.setup();
    render(<SkillsSection skills={skills(11)} />);
    const list = screen.getByRole('list');
    expect(within(list).getAllByRole('listitem')).toHaveLength(8);

    const toggle = screen.getByRole('button', { name: '3 مهارت دیگر' });
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await user.click(toggle);

    expect(within(list).getAllByRole('listitem')).toHaveLength(11);
    expect(screen.getByRole('button', { name: 'نمایش کمتر' })).toHaveAttribute('aria-expanded', 'true');
    await user.click(screen.getByRole('button', { name: 'نمایش کمتر' }));
    expect(within(list).getAllByRole('listitem')).toHaveLength(8);
  });

  it('has no toggle for eight skills and no section for none', () => {
    const { rerender } = render(<SkillsSection skills={skills(8)} />);
    expect(screen.getByRole('heading', { name: 'مهارت‌ها' })).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    rerender(<SkillsSection skills={[]} />);
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
  });
});
