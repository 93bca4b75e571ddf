/*
 * Renders the site frame and checks, by accessible role and text, the footer's contact lines and
 * which header link is marked as current.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SiteLayout } from './site-layout';

describe('SiteLayout', () => {
  it('draws the contact lines it has, the phone in Persian digits and dialled in Latin ones', () => {
    // The phone mixes Persian and Latin digits, and the email is a lone space, which must count as
    // empty.
    render(
      <SiteLayout path="/courses/" contact={{ phone: '۰۲۱-8800 1234', email: ' ', address: 'تهران' }}>
        <p>صفحه</p>
      </SiteLayout>,
    );
    const phone = screen.getByRole('link', { name: '۰۲۱-۸۸۰۰ ۱۲۳۴' });
    expect(phone).toHaveAttribute('href', 'tel:02188001234');
    expect(screen.queryByText(/ایمیل/)).toBeNull();
    expect(screen.getByText('نشانی: تهران')).toBeInTheDocument();
    // The match is exact: '/' begins '/courses/' too, yet the home link stays unmarked.
    expect(screen.getByRole('link', { name: 'دوره‌ها' })).toHaveAttribute('aria-current', 'page');
    expect(screen.getByRole('link', { name: 'خانه' })).not.toHaveAttribute('aria-current');
  });
});
