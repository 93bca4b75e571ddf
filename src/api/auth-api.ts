/*
 * Maps the account endpoints onto apiRequest. Calls made for a signed-in user pass their optional
 * token through tokenOrStored, while the two OTP calls send none.
 */
import { apiRequest } from './client';
import { tokenOrStored } from './token-store';

type Token = string | null;

export const authApi = {
  // An empty or null appHash leaves app_hash out of the body altogether.
  requestOtp: (mobile: string, appHash?: string | null) =>
    apiRequest('/auth/request-otp', {
      method: 'POST',
      body: appHash ? { mobile, app_hash: appHash } : { mobile },
    }),
  verifyOtp: (mobile: string, code: string) =>
    apiRequest('/auth/verify-otp', { method: 'POST', body: { mobile, code } }),
  me: (token?: Token) => apiRequest('/auth/me', { token: tokenOrStored(token) }),
  updateProfile: (fields: object, token?: Token) =>
    apiRequest('/auth/profile', { method: 'PUT', body: fields, token: tokenOrStored(token) }),
  logout: (token?: Token) => apiRequest('/auth/logout', { method: 'POST', token: tokenOrStored(token) }),
};
