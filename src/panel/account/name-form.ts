export interface NameForm {
  first_name: string;
  last_name: string;
}

/** Both names without the spaces around them, or null when either is left empty. */
export function trimmedNames(form: NameForm): NameForm | null {
  const names = { first_name: form.first_name.trim(), last_name: form.last_name.trim() };
  return names.first_name && names.last_name ? names : null;
}
