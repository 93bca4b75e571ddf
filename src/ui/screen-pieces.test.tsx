import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { ButtonLink } from './button-link';
import { FullScreenSpinner } from './full-screen-spinner';
import { LoadingState } from './loading-state';
import { NotFoundState } from './not-found-state';
import { SectionHeader } from './section-header';
import { SectionTitle } from './section-title';
import { SkeletonBlock } from './skeleton-block';

function inRouter(ui: ReactNode) {
  return render(
    <MemoryRouter initialEntries={['/']}>
      <Routes>
        <Route path="/" element={ui} />
        <Route path="/courses" element={<p>فهرست دوره‌ها</p>} />
      </Routes>
    </MemoryRouter>,
  );
}

describe('LoadingState', () => {
  it('shows the default label, or the one given', () => {
    const { rerender } = render(<LoadingState />);
    expect(screen.getByRole('status')).toHaveTextContent('در حال دریافت اطلاعات...');
    rerender(<LoadingState label="در حال دریافت دوره..." />);
    expect(screen.getByRole('status')).toHaveTextContent('در حال دریافت دوره...');
  });
});

describe('NotFoundState', () => {
  it('shows the default title and no second line', () => {
    const { container } = render(<NotFoundState />);
    expect(screen.getByRole('heading', { name: 'اطلاعات پیدا نشد.' })).toBeInTheDocument();
    expect(container.querySelector('p')).toBeNull();
  });

  it('shows a given title and message', () => {
    render(<NotFoundState title="دوره پیدا نشد." message="شاید حذف شده باشد." />);
    expect(screen.getByRole('heading', { name: 'دوره پیدا نشد.' })).toBeInTheDocument();
    expect(screen.getByText('شاید حذف شده باشد.')).toBeInTheDocument();
  });
});

describe('SectionHeader', () => {
  it('shows the caller’s content instead of the text when both are given', () => {
    render(
      <SectionHeader eyebrow="دوره‌ها" title="مسیر یادگیری" text="متن کوتاه">
        <button type="button">محتوا</button>
      </SectionHeader>,
    );
    expect(screen.getByRole('heading', { name: 'مسیر یادگیری' })).toBeInTheDocument();
    expect(screen.getByText('دوره‌ها')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'محتوا' })).toBeInTheDocument();
    expect(screen.queryByText('متن کوتاه')).toBeNull();
  });

  it('shows the text as a paragraph without content, and no eyebrow when none is given', () => {
    const { container } = render(<SectionHeader title="عنوان" text="متن کوتاه" />);
    expect(screen.getByText('متن کوتاه').tagName).toBe('P');
    expect(container.querySelectorAll('p')).toHaveLength(1);
  });
});

describe('SectionTitle', () => {
  it('shows no link without a target', () => {
    inRouter(<SectionTitle title="دوره‌های محبوب" text="پرطرفدارترین‌ها" />);
    expect(screen.getByRole('heading', { name: 'دوره‌های محبوب' })).toBeInTheDocument();
    expect(screen.getByText('پرطرفدارترین‌ها')).toBeInTheDocument();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('links to the target with the default label', async () => {
    inRouter(<SectionTitle title="دوره‌ها" to="/courses" />);
    const link = screen.getByRole('link', { name: 'مشاهده همه' });
    expect(link).toHaveAttribute('href', '/courses');
    await userEvent.click(link);
    expect(screen.getByText('فهرست دوره‌ها')).toBeInTheDocument();
  });

  it('uses a given link label', () => {
    inRouter(<SectionTitle title="دوره‌ها" to="/courses" linkLabel="همه دوره‌ها" />);
    expect(screen.getByRole('link', { name: 'همه دوره‌ها' })).toBeInTheDocument();
  });
});

describe('ButtonLink', () => {
  it('is a plain primary button without a target and passes attributes on', async () => {
    const onClick = vi.fn();
    inRouter(<ButtonLink onClick={onClick}>ثبت</ButtonLink>);
    const button = screen.getByRole('button', { name: 'ثبت' });
    expect(button).toHaveAttribute('type', 'button');
    expect(button).toHaveClass('bg-accent', 'text-ink');
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('keeps the type and disabled state the caller gives', async () => {
    const onClick = vi.fn();
    inRouter(
      <ButtonLink type="submit" disabled onClick={onClick} variant="secondary">
        ارسال
      </ButtonLink>,
    );
    const button = screen.getByRole('button', { name: 'ارسال' });
    expect(button).toHaveAttribute('type', 'submit');
    expect(button).toBeDisabled();
    await userEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
  });

  it('is an in-app link with a target', async () => {
    inRouter(
      <ButtonLink to="/courses" variant="outline">
        دوره‌ها
      </ButtonLink>,
    );
    const link = screen.getByRole('link', { name: 'دوره‌ها' });
    expect(link).toHaveClass('border', 'border-slate-300');
    await userEvent.click(link);
    expect(screen.getByText('فهرست دوره‌ها')).toBeInTheDocument();
  });
});

describe('SkeletonBlock and FullScreenSpinner', () => {
  it('a skeleton takes the caller’s shape and is hidden from screen readers', () => {
    const { container } = render(<SkeletonBlock className="h-40 w-full" />);
    const block = container.firstElementChild as HTMLElement;
    expect(block).toHaveClass('animate-pulse', 'h-40', 'w-full');
    expect(block).toHaveAttribute('aria-hidden', 'true');
  });

  it('a skeleton given its own corners does not also carry the default ones', () => {
    const { container } = render(<SkeletonBlock className="size-7 rounded-full" />);
    const block = container.firstElementChild as HTMLElement;
    expect(block).toHaveClass('rounded-full');
    expect(block).not.toHaveClass('rounded-xl');
  });

  it('the spinner has an accessible name', () => {
    render(<FullScreenSpinner />);
    expect(screen.getByRole('status', { name: 'در حال بارگذاری' })).toBeInTheDocument();
  });
});
