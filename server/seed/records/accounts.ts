// Starting sign-in accounts, one or more per role. Every name is invented.

export interface SeedRole {
  role: string;
  /**
   * Left out for a role in text form, so PLAIN does not set it. In this list only the teacher role
   * of the two-role account carries it.
   */
  asRecord?: boolean;
}

export interface SeedAccount {
  /**
   * The key other records use: `children` here and `students` in the class records name accounts
   * by this value. It is text because a number would lose the leading zero, and it must stay
   * unique so that a link names one account.
   */
  mobile: string;
  first_name: string;
  last_name: string;
  /**
   * Equals the first entry of `roles` in each account of the list, so change the two together.
   */
  role: string;
  /**
   * Null, or a role that also stands in `roles`. It can differ from `role`: the two-role account
   * has student there and teacher here.
   */
  preferred_role: string | null;
  roles: SeedRole[];
  profile_completed: boolean;
  avatar: string | null;
  /**
   * Mobiles of other accounts in this list. A child's mobile changed in one place must be changed
   * here too.
   */
  children?: string[];
  /**
   * The `id` of an entry in the teacher records. Name and avatar are written out in both places,
   * so they agree only while both are edited.
   */
  teacher_id?: number;
  note: string;
}

/**
 * Builds a new array and object per call, so two accounts with the same role share neither.
 * PLAIN('user') gives [{ role: 'user' }].
 */
const PLAIN = (role: string): SeedRole[] => [{ role }];

/**
 * The parent stands before the two children it names, so `children` can be resolved only once the
 * later entries are known.
 */
export const accounts: SeedAccount[] = [
  {
    mobile: '09120000001',
    first_name: 'علی',
    last_name: 'رحیمی',
    role: 'student',
    preferred_role: null,
    roles: PLAIN('student'),
    profile_completed: true,
    avatar: 'avatars/ali-rahimi.svg',
    note: 'student',
  },
  {
    mobile: '09120000002',
    first_name: 'مریم',
    last_name: 'حسینی',
    role: 'parent',
    preferred_role: 'parent',
    roles: PLAIN('parent'),
    profile_completed: true,
    avatar: null,
    children: ['09120000003', '09120000004'],
    note: 'parent of the next two accounts',
  },
  {
    mobile: '09120000003',
    first_name: 'آرین',
    last_name: 'حسینی',
    role: 'student',
    preferred_role: null,
    roles: PLAIN('student'),
    profile_completed: true,
    avatar: null,
    note: 'student, first child of the parent',
  },
  {
    mobile: '09120000004',
    first_name: 'آوا',
    last_name: 'حسینی',
    role: 'student',
    preferred_role: null,
    roles: PLAIN('student'),
    profile_completed: true,
    avatar: null,
    note: 'student, second child of the parent',
  },
  {
    mobile: '09120000005',
    first_name: 'سارا',
    last_name: 'محمدی',
    role: 'teacher',
    preferred_role: 'teacher',
    roles: PLAIN('teacher'),
    profile_completed: true,
    avatar: '/storage/teachers/sara-mohammadi.svg',
    teacher_id: 1,
    note: 'teacher (two classes)',
  },
  {
    mobile: '09120000006',
    first_name: 'رضا',
    last_name: 'جعفری',
    role: 'job_seeker',
    preferred_role: null,
    roles: PLAIN('job_seeker'),
    profile_completed: true,
    avatar: null,
    note: 'job seeker with a work profile awaiting review',
  },
  {
    mobile: '09120000007',
    first_name: 'زهرا',
    last_name: 'کاظمی',
    role: 'user',
    preferred_role: null,
    roles: PLAIN('user'),
    profile_completed: true,
    avatar: null,
    note: 'plain user',
  },
  {
    mobile: '09120000008',
    first_name: 'امیرحسین',
    last_name: 'کریمی',
    role: 'student',
    preferred_role: 'teacher',
    // One role as a text, the other as a {name, slug} record.
    roles: [{ role: 'student' }, { role: 'teacher', asRecord: true }],
    profile_completed: true,
    avatar: '/storage/teachers/amirhossein-karimi.svg',
    teacher_id: 2,
    note: 'teacher and student',
  },
  {
    mobile: '09120000009',
    first_name: '',
    last_name: '',
    role: 'user',
    preferred_role: null,
    roles: PLAIN('user'),
    profile_completed: false,
    avatar: null,
    note: 'profile not completed',
  },
];
