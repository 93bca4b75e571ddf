// Test helper: a public junior record as the backend sends it, with overrides.

export function juniorRecord(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The spread comes last, so an override replaces the default under the same key whole, with no
  // merging: `{ skills: ['Vue'] }` leaves one skill, not three. The object and its arrays are
  // built anew on each call, so tests share none.
  return {
    id: 1,
    slug: 'سارا-نیک',
    full_name: 'سارا نیک',
    avatar: '/storage/juniors/sara.svg',
    headline: 'توسعه‌دهنده ری‌اکت',
    bio: '<p>دو پروژه فریلنس</p>',
    about: '',
    stack_category: 'Frontend',
    experience_level: 'junior',
    city: 'تهران',
    is_remote: true,
    employment_types: ['full_time'],
    work_modes: ['remote'],
    availability_status: 'available',
    skills: ['React', 'TypeScript'],
    projects: [],
    github_url: '',
    linkedin_url: '',
    portfolio_url: '',
    resume_url: '',
    is_featured: false,
    ...overrides,
  };
}
