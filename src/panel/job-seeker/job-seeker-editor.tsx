import { Save, Send } from 'lucide-react';
import { useEffect, useMemo, useState, type FormEvent } from 'react';
import { jobSeekerApi } from '../../api';
import { asRecord, textOf } from '../../read/records';
import type { SessionUser } from '../../auth';
import { availabilityLabels, experienceLevelLabels } from '../../../contract/work-profile';
import { ButtonLink, useSubmit, useToast } from '../../ui';
import { InfoRow, PanelCard } from '../frame/display-pieces';
import { TextAreaField, TextField } from '../frame/text-fields';
import { AvatarPicker } from './avatar-picker';
import { jobSeekerForm, profileId, reviewStatusLabel, type JobSeekerForm } from './job-seeker-form';
import { buildJobSeekerPayload } from './job-seeker-payload';
import { ResumePicker } from './resume-picker';
import { downloadResume, RESUME_DOWNLOAD_FAILED, savedFileText } from './resume-download';
import { RichTextField } from './rich-text-field';

export interface JobSeekerEditorProps {
  user: SessionUser;
  /** The loaded work profile; none (or the server's empty one) before the first save. */
  profile: unknown;
  loading: boolean;
  /** Hands the saved or submitted profile back to the frame. */
  replace: (profile: unknown) => void;
}

const REQUIRED = 'نام کامل و عنوان شغلی را وارد کنید.';
const SAVED = 'پروفایل کاری ذخیره شد.';
const SAVE_FAILED = 'ذخیره پروفایل کاری انجام نشد.';
const SAVE_FIRST = 'ابتدا پروفایل کاری را ذخیره کنید.';
const SUBMITTED = 'پروفایل برای بررسی مدیر ارسال شد.';
const SUBMIT_FAILED = 'ارسال برای بررسی انجام نشد.';

/** A temporary address of the chosen file, released when the file changes or the screen closes. */
function useFileAddress(file: File | null): string {
  const address = useMemo(() => (file ? URL.createObjectURL(file) : ''), [file]);
  useEffect(() => {
    if (!address) return;
    return () => URL.revokeObjectURL(address);
  }, [address]);
  return address;
}

function SelectField({
  label,
  value,
  options,
  onChange,
}: {
  label: string;
  value: string;
  options: readonly { key: string; label: string }[];
  onChange: (value: string) => void;
}) {
  // A stored key outside the table stays choosable as it was written.
  const shown = options.some((option) => option.key === value)
    ? options
    : [...options, { key: value, label: value }];
  return (
    <label className="block">
      <span className="mb-2 block text-sm font-bold text-slate-900">{label}</span>
      <select
        value={value}
        onChange={(event) => onChange(event.target.value)}
        className="h-12 w-full rounded-xl border border-slate-300 bg-surface px-4 text-base text-slate-900 focus:border-brand focus:outline-2 focus:outline-offset-1 focus:outline-brand"
      >
        {shown.map((option) => (
          <option key={option.key} value={option.key}>
            {option.label}
          </option>
        ))}
      </select>
    </label>
  );
}

/** The job seeker's work profile: its review state, the form with picture and résumé, save and submit. */
export function JobSeekerEditor({ user, profile, loading, replace }: JobSeekerEditorProps) {
  const { show } = useToast();
  const [form, setForm] = useState(() => jobSeekerForm(profile, user));
  // Another profile from the frame (loaded, saved, submitted) or another account rebuilds the form.
  const [formFor, setFormFor] = useState({ profile, user });
  if (formFor.profile !== profile || formFor.user !== user) {
    setFormFor({ profile, user });
    setForm(jobSeekerForm(profile, user));
  }
  const fileAddress = useFileAddress(form.avatar_file);
  const preview = fileAddress || form.avatar;

  const saving = useSubmit(
    async (sent: JobSeekerForm) => jobSeekerApi.save(await buildJobSeekerPayload(sent)),
    {
      fallback: SAVE_FAILED,
      onSuccess: (answer) => {
        replace(answer);
        show(SAVED, 'success');
      },
      onFailure: (text) => show(text, 'error'),
    },
  );
  const submitting = useSubmit(() => jobSeekerApi.submit(), {
    fallback: SUBMIT_FAILED,
    onSuccess: (answer) => {
      replace(answer);
      show(SUBMITTED, 'success');
    },
    onFailure: (text) => show(text, 'error'),
  });
  const downloading = useSubmit(downloadResume, {
    fallback: RESUME_DOWNLOAD_FAILED,
    onSuccess: (saved) => {
      if (saved) show(savedFileText(textOf(saved.fileName) || '-'), 'success');
    },
    onFailure: (text) => show(text, 'error'),
  });

  if (loading) {
    return (
      <PanelCard>
        <p role="status" className="text-center text-sm font-bold">
          در حال دریافت پروفایل کاری...
        </p>
      </PanelCard>
    );
  }

  const id = profileId(profile);
  const details = asRecord(profile);
  const status = reviewStatusLabel(profile);
  const published = details.published_at !== undefined && details.published_at !== null;

  const set =
    <K extends keyof JobSeekerForm>(field: K) =>
    (value: JobSeekerForm[K]) =>
      setForm((previous) => ({ ...previous, [field]: value }));

  const save = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (!form.full_name.trim() || !form.headline.trim()) {
      show(REQUIRED, 'error');
      return;
    }
    void saving.submit(form);
  };

  const submitForReview = () => {
    if (id === null) {
      show(SAVE_FIRST, 'error');
      return;
    }
    void submitting.submit();
  };

  return (
    <>
      <PanelCard title="پروفایل کاری جونیور">
        <p className="text-sm leading-6 text-slate-500">
          بعد از تکمیل اطلاعات و ارسال برای بررسی، مدیر پروفایل را تایید یا برای اصلاح برمی گرداند. فقط
          پروفایل تایید شده در صفحه جونیورها نمایش داده می شود.
        </p>
        <div className="mt-2">
          <InfoRow label="وضعیت" value={status} />
          <InfoRow label="یادداشت مدیر" value={textOf(details.admin_note)} />
          {published ? <InfoRow label="انتشار" value="منتشر شده" /> : null}
        </div>
      </PanelCard>

      <PanelCard>
        <form noValidate onSubmit={save} className="flex flex-col gap-5">
          <div className="flex items-center justify-between gap-3">
            <h2 className="text-lg leading-snug font-extrabold">اطلاعات قابل نمایش</h2>
            <span className="shrink-0 rounded-full bg-brand/10 px-3 py-1 text-xs font-bold text-brand">
              {status}
            </span>
          </div>
          <TextField
            label="نام کامل"
            name="full_name"
            autoComplete="name"
            value={form.full_name}
            onChange={set('full_name')}
          />
          <TextField
            label="عنوان شغلی"
            name="headline"
            hint="Junior Frontend Developer"
            value={form.headline}
            onChange={set('headline')}
          />
          <AvatarPicker
            label="تصویر پروفایل"
            file={form.avatar_file}
            preview={preview}
            onChoose={set('avatar_file')}
            onClear={() => set('avatar_file')(null)}
          />
          <TextField label="شهر" name="city" value={form.city} onChange={set('city')} />
          <TextField
            label="حوزه تخصصی"
            name="stack_category"
            hint="Frontend"
            value={form.stack_category}
            onChange={set('stack_category')}
          />
          <SelectField
            label="سطح تجربه"
            value={form.experience_level}
            options={experienceLevelLabels}
            onChange={set('experience_level')}
          />
          <SelectField
            label="وضعیت آمادگی"
            value={form.availability_status}
            options={availabilityLabels}
            onChange={set('availability_status')}
          />
          <label className="flex min-h-11 items-center gap-3 text-sm font-bold text-slate-900">
            <input
              type="checkbox"
              checked={form.is_remote}
              onChange={(event) => set('is_remote')(event.target.checked)}
              className="size-5 accent-brand"
            />
            آماده همکاری ریموت هستم
          </label>
          <TextAreaField label="معرفی کوتاه" name="bio" rows={3} value={form.bio} onChange={set('bio')} />
          <RichTextField label="درباره من" value={form.about} onChange={set('about')} />
          <TextField
            label="مهارت ها"
            name="skills"
            hint="React, TypeScript, Laravel"
            value={form.skills_text}
            onChange={set('skills_text')}
          />
          <TextField
            label="نوع همکاری"
            name="employment_types"
            hint="internship, full_time, project"
            value={form.employment_types_text}
            onChange={set('employment_types_text')}
          />
          <TextField
            label="مدل کار"
            name="work_modes"
            hint="remote, hybrid"
            value={form.work_modes_text}
            onChange={set('work_modes_text')}
          />
          <TextAreaField
            label="پروژه ها"
            name="projects"
            rows={4}
            hint="عنوان پروژه | لینک پروژه"
            value={form.projects_text}
            onChange={set('projects_text')}
          />
          <TextField
            label="GitHub"
            name="github_url"
            type="url"
            inputMode="url"
            ltr
            value={form.github_url}
            onChange={set('github_url')}
          />
          <TextField
            label="LinkedIn"
            name="linkedin_url"
            type="url"
            inputMode="url"
            ltr
            value={form.linkedin_url}
            onChange={set('linkedin_url')}
          />
          <TextField
            label="نمونه کار"
            name="portfolio_url"
            type="url"
            inputMode="url"
            ltr
            value={form.portfolio_url}
            onChange={set('portfolio_url')}
          />
          <ResumePicker
            label="رزومه PDF"
            file={form.resume_file}
            stored={form.resume_url}
            accept="application/pdf"
            emptyText="رزومه ای انتخاب نشده است"
            storedText="رزومه فعلی ثبت شده است"
            helpText="رزومه را فقط با فرمت PDF و تا سقف ۱۰ مگابایت انتخاب کنید."
            onChoose={set('resume_file')}
            onClear={() => set('resume_file')(null)}
            onDownload={() => void downloading.submit(form.full_name)}
            downloading={downloading.busy}
          />
          <div className="flex flex-col gap-3 sm:flex-row">
            <ButtonLink type="submit" disabled={saving.busy} className="w-full sm:flex-1">
              <Save aria-hidden="true" className="size-4" />
              {saving.busy ? 'در حال ذخیره...' : 'ذخیره اطلاعات'}
            </ButtonLink>
            <ButtonLink
              variant="outline"
              disabled={saving.busy || submitting.busy || id === null}
              onClick={submitForReview}
              className="w-full sm:flex-1"
            >
              <Send aria-hidden="true" className="size-4" />
              {submitting.busy ? 'در حال ارسال...' : 'ارسال برای بررسی'}
            </ButtonLink>
          </div>
        </form>
      </PanelCard>
    </>
  );
}
