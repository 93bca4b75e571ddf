import { apiRequest } from './client';
import { tokenOrStored } from './token-store';

type Token = string | null;

export const jobSeekerApi = {
  me: (token?: Token) => apiRequest('/profile/job-seeker', { token: tokenOrStored(token) }),
  /** A form carries files and goes as multipart POST (with its own method override); a record is a plain PUT. */
  save: (profile: FormData | object, token?: Token) =>
    profile instanceof FormData
      ? apiRequest('/profile/job-seeker', {
          method: 'POST',
          body: profile,
          isFormData: true,
          token: tokenOrStored(token),
        })
      : apiRequest('/profile/job-seeker', { method: 'PUT', body: profile, token: tokenOrStored(token) }),
  submit: (token?: Token) =>
    apiRequest('/profile/job-seeker/submit', { method: 'POST', token: tokenOrStored(token) }),
  downloadResume: (token?: Token) =>
    apiRequest<{ data: Blob }>('/profile/job-seeker/resume', {
      responseType: 'blob',
      token: tokenOrStored(token),
    }),
};
