import { LogOut, Pencil } from 'lucide-react';
import { useState, type FormEvent } from 'react';
import { authApi } from '../../api';
import { isRecord, textOf } from '../../read/records';
import { useSession, type SessionUser } from '../../auth';
import { ButtonLink, useSubmit, useToast } from '../../ui';
import { InfoRow, PanelCard } from '../frame/display-pieces';
import { usePanel } from '../frame/panel-context';
import { collectRoles, roleTitle } from '../frame/roles';
import { TextField } from '../frame/text-fields';
import { trimmedNames, type NameForm } from './name-form';

const namesOf = (user: SessionUser): NameForm => ({
  first_name: textOf(user.first_name),
  last_name: textOf(user.last_name),
});

const INCOMPLETE = 'نام و نام خانوادگی را کامل وارد کنید.';

/** The signed-in account: its names (editable), mobile number and roles, and the way out. */
export function AccountProfileSection() {
  const { user, logout } = usePanel();
  const { setUser } = useSession();
  const { show } = useToast();
  const [editing, setEditing] = useState(false);
  const [form, setForm] = useState(() => namesOf(user));
  const [formFor, setFormFor] = useState(() => namesOf(user));
  // New names from the session (a save, another screen) replace the form's.
  const current = namesOf(user);
  if (current.first_name !== formFor.first_name || current.last_name !== formFor.last_name) {
    setFormFor(current);
    setForm(current);
  }

  const saving = useSubmit(
    async (names: NameForm) => ({ names, answer: await authApi.updateProfile(names) }),
    {
      fallback: 'ذخیره پروفایل انجام نشد.',
      onSuccess: ({ names, answer }) => {
        setEditing(false);
        show('پروفایل به روزرسانی شد.', 'success');
        // An answer without the account keeps the session, with the names the server took.
        setUser(isRecord(answer) && Object.keys(answer).length > 0 ? answer : { ...user, ...names });
      },
      onFailure: (text) => show(text, 'error'),
    },
  );
  const leaving = useSubmit(logout, { fallback: '' });

  const save = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    const names = trimmedNames(form);
    if (!names) {
      show(INCOMPLETE, 'error');
      return;
    }
    void saving.submit(names);
  };

  const edit = (field: keyof NameForm) => (value: string) =>
    setForm((previous) => ({ ...previous, [field]: value }));

  return (
    <>
      <PanelCard title="پروفایل کاربری">
        {editing ? (
          <form noValidate onSubmit={save} className="flex flex-col gap-4">
            <TextField
              label="نام"
              name="first_name"
              autoComplete="given-name"
              value={form.first_name}
              onChange={edit('first_name')}
            />
            <TextField
              label="نام خانوادگی"
              name="last_name"
              autoComplete="family-name"
              value={form.last_name}
              onChange={edit('last_name')}
            />
            <ButtonLink type="submit" disabled={saving.busy} className="w-full">
              {saving.busy ? 'در حال ذخیره...' : 'ذخیره تغییرات'}
            </ButtonLink>
          </form>
        ) : (
          <>
            <div>
              <InfoRow label="نام" value={user.first_name} />
              <InfoRow label="نام خانوادگی" value={user.last_name} />
              <InfoRow label="شماره موبایل" value={user.mobile} ltr />
              <InfoRow label="نقش" value={collectRoles(user).map(roleTitle).join('، ')} />
            </div>
            <ButtonLink variant="secondary" onClick={() => setEditing(true)} className="mt-4 w-full">
              <Pencil aria-hidden="true" className="size-4" />
              ویرایش
            </ButtonLink>
          </>
        )}
      </PanelCard>
      <button
        type="button"
        disabled={leaving.busy}
        onClick={() => void leaving.submit()}
        className="inline-flex min-h-11 w-full items-center justify-center gap-2 rounded-xl bg-danger px-5 text-sm font-bold text-white hover:brightness-95 disabled:opacity-60"
      >
        <LogOut aria-hidden="true" className="size-4" />
        خروج
      </button>
    </>
  );
}
