/*
 * Reads and changes the signed-in recruiter's own account through the shared API client. A profile
 * change travels as a multipart form that may carry a picture, while password, email and phone
 * changes send small plain bodies.
 */
import type { Recruiter } from './records/account';
import { apiClient, type RequestSettings } from './apiClient';
import { toUploadBody } from './upload';

export type RecruiterUpdate = {
  firstName?: string;
  lastName?: string;
  dateOfBirth?: string | Date;
  file?: string;
};

export const recruiterApi = {
  get: (requestSettings?: RequestSettings) =>
    apiClient.get<{ recruiter: Recruiter }>('/profile', requestSettings),
  // The form is built before the request, so a picture that cannot be prepared rejects here and no
  // PUT is sent.
  update: async (record: RecruiterUpdate) => apiClient.put('/profile', await toUploadBody(record)),
  resetPassword: ({ oldPassword, newPassword }: { oldPassword: string; newPassword: string }) =>
    apiClient.put('/profile/reset-password', { newPassword, oldPassword }),
  email: {
    update: ({ email, password }: { email: string; password: string }) =>
      apiClient.put('/profile/email', { email, password }),
  },
  phone: {
    sendCode: ({ mobileNumber, password }: { mobileNumber: string; password: string }) =>
      apiClient.put('/profile/phone/send-code', { mobileNumber, password }),
    verify: ({ mobileNumber, code }: { mobileNumber: string; code: string }) =>
      apiClient.put('/profile/phone/verify-code', { mobileNumber, code }),
  },
};
