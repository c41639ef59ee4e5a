/*
 * Creates and updates the company through the shared client. The record first passes through
 * `toUploadBody`, which is awaited, so the request starts only after that.
 */
import type { Company } from './records/account';
import { apiClient } from './apiClient';
import { toUploadBody } from './upload';

export type CompanyRecord = {
  title?: string;
  industryId?: number;
  employeesRange?: number;
  numberOfBranches?: number | string;
  countryId?: number;
  description?: string | null;
  file?: string | null;
};

export const companiesApi = {
  /** Creates the company; a token given here is the `Authorization` of this one request. */
  create: async (record: CompanyRecord, token?: string) =>
    apiClient.post<{ company: Company }>(
      '/companies',
      await toUploadBody(record),
      token ? { headers: { Authorization: token } } : undefined,
    ),
  // Sends no token of its own, so the session's default `Authorization` header applies, if one is
  // set.
  update: async (record: Omit<CompanyRecord, 'countryId'>) =>
    apiClient.put('/companies', await toUploadBody(record)),
};
