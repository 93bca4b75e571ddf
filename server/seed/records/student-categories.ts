// The categories top students are filtered by.

export const studentCategories = [
  { value: 'frontend', label: 'فرانت‌اند' },
  { value: 'backend', label: 'بک‌اند' },
  { value: 'data', label: 'داده و هوش مصنوعی' },
  { value: 'mobile', label: 'موبایل' },
];
