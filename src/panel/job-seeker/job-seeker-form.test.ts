import { apiOrigin } from '../../api';
import { jobSeekerForm, profileId, reviewStatusLabel, type JobSeekerForm } from './job-seeker-form';

const user = { name: 'زهرا کاظمی' };

describe('jobSeekerForm', () => {
  it('gives a new user the defaults with the account name', () => {
    const empty: JobSeekerForm = {
      full_name: 'زهرا کاظمی',
      avatar: '',
      avatar_file: null,
      headline: '',
      bio: '',
      about: '',
      stack_category: '',
      experience_level: 'junior',
      city: '',
      is_remote: true,
      work_modes_text: 'remote',
      employment_types_text: 'internship, full_time',
      availability_status: 'available',
      skills_text: '',
      projects_text: '',
      github_url: '',
      linkedin_url: '',
      portfolio_url: '',
      resume_url: '',
      resume_file: null,
    };
    expect(jobSeekerForm(null, user)).toEqual(empty);
    expect(
      jobSeekerForm({ full_name: '', is_remote: null, work_modes: [], employment_types: [] }, user),
    ).toEqual(empty);
    expect(jobSeekerForm(undefined, null).full_name).toBe('');
  });

  it('fills every field from a stored profile', () => {
    const form = jobSeekerForm(
      {
        full_name: 'رضا جعفری',
        avatar: '/storage/uploads/avatars/a.jpg',
        headline: 'Junior Backend',
        bio: 'کوتاه',
        about: '<p>بلند</p>',
        stack_category: 'Backend',
        experience_level: 'intern',
        city: 'تهران',
        is_remote: false,
        work_modes: ['onsite', 'hybrid'],
        employment_types: ['project'],
        availability_status: 'interviewing',
        skills: ['Python', 'Django'],
        projects: [
          { id: 1, title: 'API', project_url: 'https://g.com/a' },
          { id: 2, title: 'بدون لینک' },
        ],
        github_url: 'https://github.com/r',
        linkedin_url: 'https://l.in/r',
        portfolio_url: 'https://r.example',
        resume_url: 'uploads/resumes/b.pdf',
      },
      user,
    );
    expect(form).toMatchObject({
      full_name: 'رضا جعفری',
      avatar: `${apiOrigin()}/storage/uploads/avatars/a.jpg`,
      experience_level: 'intern',
      is_remote: false,
      work_modes_text: 'onsite, hybrid',
      employment_types_text: 'project',
      availability_status: 'interviewing',
      skills_text: 'Python, Django',
      projects_text: 'API | https://g.com/a\nبدون لینک | ',
      resume_url: `${apiOrigin()}/storage/uploads/resumes/b.pdf`,
      avatar_file: null,
      resume_file: null,
    });
  });

  it.each([
    ['/assets/placeholder.png', ''],
    ['https://cdn.example/assets/avatar.png', ''],
    ['', ''],
    [null, ''],
  ])('a stored picture %j shows as %j', (avatar, expected) => {
    expect(jobSeekerForm({ avatar }, user).avatar).toBe(expected);
  });
});

describe('reviewStatusLabel', () => {
  it.each([
    [{ admin_status: 'draft' }, 'پیش نویس'],
    [{ admin_status: 'pending' }, 'در انتظار بررسی'],
    [{ admin_status: 'approved' }, 'تایید شده'],
    [{ admin_status: 'rejected' }, 'رد شده'],
    [{ admin_status: 'needs_changes' }, 'نیازمند اصلاح'],
    [{ admin_status: 'archived' }, 'archived'],
    [{ admin_status: 'toString' }, 'toString'],
    [{}, 'پیش نویس'],
    [null, 'پیش نویس'],
  ])('%j reads %s', (profile, label) => {
    expect(reviewStatusLabel(profile)).toBe(label);
  });

  it.each([
    [{ id: 4 }, 4],
    [{ id: '' }, null],
    [{}, null],
    [null, null],
  ])('the id of %j is %j', (profile, id) => {
    expect(profileId(profile)).toBe(id);
  });
});
