// Starting classes: each one's course, teacher and students.

export const classes = [
  {
    id: 1,
    course_id: 1,
    teacher_id: 1,
    title: 'جاوااسکریپت - گروه عصر',
    starts_on: '2024-10-05',
    students: ['09120000001', '09120000003', '09120000008'],
  },
  {
    id: 2,
    course_id: 4,
    teacher_id: 1,
    title: 'تایپ‌اسکریپت - گروه آخر هفته',
    starts_on: '2024-11-02',
    students: ['09120000001', '09120000004'],
  },
  {
    id: 3,
    course_id: 6,
    teacher_id: 2,
    title: 'جنگو - گروه صبح',
    starts_on: '2024-10-12',
    students: ['09120000003'],
  },
];
