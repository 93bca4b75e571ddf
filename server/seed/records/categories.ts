// Starting course categories.

export interface SeedCategory {
  id: number;
  slug: string;
  name: string;
  wire?: Record<string, unknown>;
}

export const categories: SeedCategory[] = [
  { id: 1, slug: 'frontend', name: 'فرانت‌اند' },
  { id: 2, slug: 'backend', name: 'بک‌اند' },
  { id: 3, slug: 'data', name: 'داده و هوش مصنوعی' },
  { id: 4, slug: 'mobile', name: 'توسعه موبایل' },
  // The id goes out as text here: category filters compare ids as texts.
  { id: 5, slug: 'fundamentals', name: 'مبانی برنامه‌نویسی', wire: { id: '5' } },
];
