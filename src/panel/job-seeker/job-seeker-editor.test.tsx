import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { SessionUser } from '../../auth';
import { deferred } from '../../testing/deferred';
import { fakePictures } from '../../testing/fake-pictures';
import { json, offline, type FakeAnswer, type FakeRequest } from '../../testing/fake-api';
import { pngHeader } from '../../testing/picture-headers';
import { renderScreen } from '../../testing/render-screen';
import { PanelShell } from '../panel-shell';

const account: SessionUser = {
  id: 6,
  name: 'رضا جعفری',
  first_name: 'رضا',
  last_name: 'جعفری',
  profile_completed: true,
  role: 'job_seeker',
  roles: ['job_seeker'],
};

const stored = (overrides: Record<string, unknown> = {}) => ({
  id: 10,
  slug: 'reza',
  full_name: 'رضا جعفری',
  avatar: null,
  headline: 'توسعه‌دهنده جونیور پایتون',
  bio: 'دوره جنگو',
  about: '<p>درباره<img src="x" onerror="window.hacked = 1"></p>',
  stack_category: 'Backend',
  experience_level: 'intern',
  city: 'تهران',
  is_remote: false,
  work_modes: ['onsite'],
  employment_types: ['internship'],
  availability_status: 'available',
  skills: ['Python', 'Django'],
  projects: [],
  github_url: '',
  linkedin_url: '',
  portfolio_url: '',
  resume_url: null,
  admin_status: 'pending',
  admin_note: '',
  ...overrides,
});

function openEditor(profile: FakeAnswer, api: Record<string, FakeAnswer> = {}, user = account) {
  return renderScreen(<PanelShell />, {
    path: '/panel/job-seeker/',
    route: '/panel/*',
    user,
    api: { 'GET /panel/dashboard': {}, 'GET /profile/job-seeker': profile, ...api },
  });
}

const field = (name: string) => screen.getByRole('textbox', { name });
const button = (name: string) => screen.getByRole('button', { name });
const row = (label: string) => screen.getByText(label, { selector: 'span' }).nextElementSibling;
// A phone's file chooser may offer files of any type; the picker checks them itself.
const anyFile = userEvent.setup({ applyAccept: false });
const ready = () => screen.findByRole('heading', { name: 'اطلاعات قابل نمایش' });

// The section's own chunk, fetched once here rather than inside the first test's time limit.
beforeAll(async () => {
  await import('./job-seeker-section');
});

// The browser gives a chosen file a temporary address; jsdom has none of its own.
beforeEach(() => {
  let next = 0;
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: () => `blob:test/${(next += 1)}`, revokeObjectURL: vi.fn() }),
  );
  fakePictures({ '/avatars/bomb.png': [20_000, 20_000] });
});
afterEach(() => vi.unstubAllGlobals());

describe('the job-seeker editor', () => {
  it('shows its loading card, then a new account the form defaults with submit disabled', async () => {
    const answer = deferred<unknown>();
    openEditor(() => answer.promise);
    expect(await screen.findByText('در حال دریافت پروفایل کاری...')).toBeInTheDocument();
    answer.resolve({ full_name: '', admin_status: 'draft' });
    await ready();

    expect(field('نام کامل')).toHaveValue('رضا جعفری');
    expect(screen.getByRole('combobox', { name: 'سطح تجربه' })).toHaveDisplayValue('جونیور');
    expect(screen.getByRole('combobox', { name: 'وضعیت آمادگی' })).toHaveDisplayValue('آماده همکاری');
    expect(screen.getByRole('checkbox', { name: 'آماده همکاری ریموت هستم' })).toBeChecked();
    expect(field('مدل کار')).toHaveValue('remote');
    expect(field('نوع همکاری')).toHaveValue('internship, full_time');
    expect(button('ارسال برای بررسی')).toBeDisabled();
    expect(row('وضعیت')).toHaveTextContent('پیش نویس');
    expect(row('یادداشت مدیر')).toHaveTextContent(/^-$/);
    expect(screen.queryByText('انتشار')).not.toBeInTheDocument();
    expect(screen.getByText('تصویری انتخاب نشده است')).toBeInTheDocument();
    expect(screen.getByText('رزومه ای انتخاب نشده است')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'دانلود رزومه فعلی' })).not.toBeInTheDocument();
    expect(screen.getByText('برای مثال: عنوان پروژه | لینک پروژه')).toBeInTheDocument();
  });

  it.each([
    ['needs_changes', 'نیازمند اصلاح'],
    ['archived', 'archived'],
  ])('shows the review state %s as %s, the note and the publication', async (state, label) => {
    openEditor(
      stored({ admin_status: state, admin_note: 'لینک گیت‌هاب را اضافه کنید.', published_at: '2025-01-01' }),
    );
    await ready();
    expect(row('وضعیت')).toHaveTextContent(label);
    expect(screen.getByText(label, { selector: 'h2 + span' })).toBeInTheDocument();
    expect(row('یادداشت مدیر')).toHaveTextContent('لینک گیت‌هاب را اضافه کنید.');
    expect(row('انتشار')).toHaveTextContent('منتشر شده');
  });

  it('fills the form from the stored profile, its formatted text cleaned in the area', async () => {
    openEditor(stored({ avatar: '/assets/default-avatar.png' }));
    await ready();
    expect(field('عنوان شغلی')).toHaveValue('توسعه‌دهنده جونیور پایتون');
    expect(field('مهارت ها')).toHaveValue('Python, Django');
    expect(screen.getByRole('checkbox', { name: 'آماده همکاری ریموت هستم' })).not.toBeChecked();
    expect(screen.getByRole('combobox', { name: 'سطح تجربه' })).toHaveDisplayValue('کارآموز');
    const about = screen.getByRole('textbox', { name: 'درباره من' });
    // The area takes its markup in an effect, which a busy test run may reach after the form's fields.
    await waitFor(() => expect(about).toHaveTextContent('درباره'));
    expect(about.querySelector('[onerror]')).toBeNull();
    expect(screen.getByRole('toolbar').querySelectorAll('button')).toHaveLength(3);
    for (const name of ['ضخیم', 'کج', 'لیست']) expect(button(name)).toBeInTheDocument();
    // A packaged placeholder is no picture of the user's own.
    expect(screen.getByText('تصویری انتخاب نشده است')).toBeInTheDocument();
    expect(screen.getByText('انتخاب تصویر')).toBeInTheDocument();
  });

  it('refuses a save without name or headline, asking nothing', async () => {
    const view = openEditor(stored());
    await ready();
    await view.user.clear(field('عنوان شغلی'));
    await view.user.type(field('عنوان شغلی'), '   ');
    await view.user.click(button('ذخیره اطلاعات'));
    expect(await screen.findByText('نام کامل و عنوان شغلی را وارد کنید.')).toBeInTheDocument();
    expect(view.api.calls('PUT /profile/job-seeker')).toEqual([]);
  });

  it('saves text changes as JSON, shows the answer and its toast', async () => {
    const view = openEditor(stored(), {
      'PUT /profile/job-seeker': (request: FakeRequest) =>
        stored({ ...(request.body as object), admin_status: 'pending' }),
    });
    await ready();
    await view.user.clear(field('مهارت ها'));
    await view.user.type(field('مهارت ها'), ' Go ,, Rust ');
    await view.user.click(button('ذخیره اطلاعات'));
    expect(await screen.findByText('پروفایل کاری ذخیره شد.')).toBeInTheDocument();
    const [put] = view.api.calls('PUT /profile/job-seeker');
    expect(put.body).toMatchObject({ skills: ['Go', 'Rust'], is_remote: false, projects: [] });
    expect(put.body).not.toHaveProperty('avatar');
    expect(put.body).not.toHaveProperty('resume_url');
    expect(field('مهارت ها')).toHaveValue('Go, Rust');
  });

  it('refuses a picture declaring 20000 × 20000 pixels and keeps the one chosen before', async () => {
    const view = openEditor(stored(), {
      'POST /profile/job-seeker': stored({ avatar: '/storage/uploads/avatars/n.jpg' }),
    });
    await ready();
    await view.user.upload(
      screen.getByLabelText('انتخاب تصویر'),
      new File([pngHeader(800, 1000, 1000)], 'me.png', { type: 'image/png' }),
    );
    expect(await screen.findByText('me.png')).toBeInTheDocument();

    await view.user.upload(
      screen.getByLabelText('تعویض تصویر'),
      new File([pngHeader(20_000, 20_000, 1_500_000)], 'bomb.png', { type: 'image/png' }),
    );
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'این تصویر بیش از حد بزرگ است؛ تصویر دیگری انتخاب کنید.',
    );
    expect(screen.getByText('me.png')).toBeInTheDocument();
    expect(screen.queryByText('bomb.png')).not.toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'پیش نمایش تصویر پروفایل' })).toHaveAttribute(
      'src',
      'blob:test/1',
    );

    await view.user.click(button('ذخیره اطلاعات'));
    await screen.findByText('پروفایل کاری ذخیره شد.');
    const [post] = view.api.calls('POST /profile/job-seeker');
    expect((post.body as FormData).get('avatar_file')).toMatchObject({ name: 'me.png' });
  });

  it('never draws a stored picture larger than the academy stores, and offers to replace it', async () => {
    openEditor(stored({ avatar: '/storage/uploads/avatars/bomb.png' }));
    await ready();
    expect(screen.getByText('تصویر فعلی پروفایل')).toBeInTheDocument();
    expect(screen.getByText('تعویض تصویر')).toBeInTheDocument();
    const box = screen.getByText('تصویر فعلی پروفایل').closest('fieldset') as HTMLElement;
    // Once measured, the placeholder sign stands where the picture would be.
    await waitFor(() => expect(box.querySelector('svg.lucide-user-round')).not.toBeNull());
    expect(within(box).queryByRole('img')).not.toBeInTheDocument();
  });

  it('saves by a multipart POST once a picture is chosen, and refuses a picture over 5 MB', async () => {
    const view = openEditor(stored(), {
      'POST /profile/job-seeker': stored({ avatar: '/storage/uploads/avatars/n.jpg' }),
    });
    await ready();
    const chooser = screen.getByLabelText('انتخاب تصویر');
    await view.user.upload(chooser, new File([new Uint8Array(5_242_881)], 'big.png', { type: 'image/png' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('حجم تصویر نباید بیشتر از ۵ مگابایت باشد.');
    expect(screen.getByText('تصویری انتخاب نشده است')).toBeInTheDocument();

    await view.user.upload(chooser, new File(['small'], 'me.png', { type: 'image/png' }));
    expect(await screen.findByText('me.png')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(await screen.findByRole('img', { name: 'پیش نمایش تصویر پروفایل' })).toHaveAttribute(
      'src',
      'blob:test/1',
    );
    await view.user.click(button('ذخیره اطلاعات'));
    await screen.findByText('پروفایل کاری ذخیره شد.');

    const [post] = view.api.calls('POST /profile/job-seeker');
    const form = post.body as FormData;
    expect([...form.keys()][0]).toBe('_method');
    expect(form.get('_method')).toBe('PUT');
    expect(form.get('is_remote')).toBe('0');
    expect(form.getAll('skills[]')).toEqual(['Python', 'Django']);
    expect(form.get('avatar_file')).toMatchObject({ name: 'me.png' });
    expect(view.api.calls('PUT /profile/job-seeker')).toEqual([]);
    // The answer's stored picture replaces the chosen file.
    expect(screen.getByText('تصویر فعلی پروفایل')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'بازگشت به تصویر قبلی' })).not.toBeInTheDocument();
  });

  it.each([
    [
      'an 11 MB PDF',
      new File([new Uint8Array(11 * 1024 * 1024)], 'cv.pdf', { type: 'application/pdf' }),
      'حجم فایل نباید بیشتر از ۱۰ مگابایت باشد.',
    ],
    ['a text file', new File(['x'], 'cv.txt', { type: 'text/plain' }), 'فایل رزومه باید PDF باشد.'],
  ])('refuses %s as the résumé', async (_name, file, message) => {
    openEditor(stored());
    await ready();
    await anyFile.upload(screen.getByLabelText('انتخاب رزومه'), file);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(screen.getByText('رزومه ای انتخاب نشده است')).toBeInTheDocument();
  });

  it('takes a PDF, goes back to the stored résumé on request, and keeps input when the save is refused', async () => {
    const view = openEditor(stored(), {
      'POST /profile/job-seeker': json(422, { message: 'فایل رزومه باید PDF باشد.' }),
    });
    await ready();
    await anyFile.upload(
      screen.getByLabelText('انتخاب رزومه'),
      new File(['%PDF-1.4'], 'CV.PDF', { type: '' }),
    );
    expect(screen.getByText('CV.PDF')).toBeInTheDocument();
    await view.user.click(button('بازگشت به رزومه قبلی'));
    expect(screen.getByText('رزومه ای انتخاب نشده است')).toBeInTheDocument();

    await view.user.upload(
      screen.getByLabelText('انتخاب رزومه'),
      new File(['%PDF-1.4'], 'cv.pdf', { type: 'application/pdf' }),
    );
    await view.user.type(field('شهر'), ' شرق');
    await view.user.click(button('ذخیره اطلاعات'));
    expect(
      await screen.findByText('فایل رزومه باید PDF باشد.', { selector: '[role="status"] *' }),
    ).toBeInTheDocument();
    expect(field('شهر')).toHaveValue('تهران شرق');
    expect(screen.getByText('cv.pdf')).toBeInTheDocument();
    expect(button('ذخیره اطلاعات')).toBeEnabled();
  });

  it.each([
    [
      'a save refused without words',
      'ذخیره اطلاعات',
      'PUT /profile/job-seeker',
      json(500, null),
      'ذخیره پروفایل کاری انجام نشد.',
    ],
    [
      'a save that got no answer',
      'ذخیره اطلاعات',
      'PUT /profile/job-seeker',
      offline,
      'ذخیره پروفایل کاری انجام نشد.',
    ],
    [
      'a download that got no answer',
      'دانلود رزومه فعلی',
      'GET /profile/job-seeker/resume',
      offline,
      'دانلود رزومه انجام نشد.',
    ],
    [
      'a download refused with bytes that are no JSON',
      'دانلود رزومه فعلی',
      'GET /profile/job-seeker/resume',
      () => new Response('<html>', { status: 502 }),
      'دانلود رزومه انجام نشد.',
    ],
  ])('tells %s in the screen’s own words', async (_name, label, key, failure, text) => {
    const view = openEditor(stored({ resume_url: '/storage/uploads/resumes/r.pdf' }), { [key]: failure });
    await ready();
    await view.user.click(button(label));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
  });

  it('submits for review, shows the answer and its toast', async () => {
    const answer = deferred<unknown>();
    const view = openEditor(stored({ admin_status: 'draft' }), {
      'POST /profile/job-seeker/submit': () => answer.promise,
    });
    await ready();
    await view.user.click(button('ارسال برای بررسی'));
    expect(button('در حال ارسال...')).toBeDisabled();
    answer.resolve(stored({ admin_status: 'pending' }));
    expect(await screen.findByText('پروفایل برای بررسی مدیر ارسال شد.')).toBeInTheDocument();
    expect(row('وضعیت')).toHaveTextContent('در انتظار بررسی');
  });

  it.each([
    ['the server message', json(403, { message: 'پروفایل شما قفل است.' }), 'پروفایل شما قفل است.'],
    ['the fixed text', json(500, null), 'ارسال برای بررسی انجام نشد.'],
    ['the fixed text when no answer came', offline, 'ارسال برای بررسی انجام نشد.'],
  ])('shows %s when the submit fails', async (_name, failure, text) => {
    const view = openEditor(stored(), { 'POST /profile/job-seeker/submit': failure });
    await ready();
    await view.user.click(button('ارسال برای بررسی'));
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('downloads the stored résumé under the name and says why a refused one failed', async () => {
    const clicked: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    const view = openEditor(
      stored({ full_name: ' رضا جعفری ', resume_url: '/storage/uploads/resumes/r.pdf' }),
      {
        'GET /profile/job-seeker/resume': new Response('%PDF-1.4', {
          headers: { 'Content-Type': 'application/pdf' },
        }),
      },
    );
    await ready();
    expect(screen.getByText('رزومه فعلی ثبت شده است')).toBeInTheDocument();
    expect(screen.getByText('تعویض رزومه')).toBeInTheDocument();
    await view.user.click(button('دانلود رزومه فعلی'));
    await waitFor(() => expect(clicked).toEqual(['رضا جعفری-resume.pdf']));
    // A browser download says nothing back, so no toast.
    expect(within(screen.getByTestId('screen')).queryByText(/Downloads/)).not.toBeInTheDocument();

    view.api.on({
      'GET /profile/job-seeker/resume': json(404, {
        message: 'رزومه‌ای برای پروفایل کاری شما ثبت نشده است.',
      }),
    });
    await view.user.click(button('دانلود رزومه فعلی'));
    expect(await screen.findByText('رزومه‌ای برای پروفایل کاری شما ثبت نشده است.')).toBeInTheDocument();
  });
});
