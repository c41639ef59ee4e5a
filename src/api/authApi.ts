import type { Recruiter, Session } from './records/account';
import { apiClient } from './apiClient';

export type SignUpRecord = {
  countryId: number;
  lastName: string;
  firstName: string;
  password: string;
  mobileNumber: string;
  email: string;
  dateOfBirth: string | Date;
};

export const authApi = {
  login: ({ email, password }: { email: string; password: string }) =>
    apiClient.post<{ recruiter: Recruiter; session: Session }>('/auth/login/email', { email, password }),
  register: (record: SignUpRecord) => apiClient.post('/auth/signup/email', record),
  // The token comes from a link and is already in link form, so it is not encoded again.
  verify: (verifyToken: string) => apiClient.get(`/auth/verify/email?verifyToken=${verifyToken}`),
  session: {
    refresh: () => apiClient.get<{ session: Session }>('/profile/sessions/refresh'),
    // Takes the token itself: the logout may already have dropped the session header.
    end: (token: string) =>
      apiClient.delete('/profile/sessions/current', { headers: { Authorization: token } }),
  },
  forget: {
    password: {
      sendLink: (email: string) => apiClient.post('/auth/forgot/password', { email }),
    },
    email: {
      sendCode: (mobileNumber: string) => apiClient.post('/auth/forgot/email/send-code', { mobileNumber }),
      verifyOTP: (mobileNumber: string, code: string) =>
        apiClient.post<{ token: string }>('/auth/forgot/email/verify-code', { mobileNumber, code }),
      reset: (token: string, email: string) => apiClient.post('/auth/forgot/email/reset', { token, email }),
    },
  },
};
