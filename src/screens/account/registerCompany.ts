import { appControl } from '../../navigation/appControl';
import { companiesApi } from '../../api/companiesApi';
import { handleLogin } from '../../session/handleLogin';
import { store } from '../../store/store';
import { hideLoadingOverlay, showLoadingOverlay } from '../../ui/overlays/LoadingOverlay';
import { reportFailure } from '../../ui/feedback/reportFailure';
import { companyRecord, type CompanyFormValues } from './companyProfileFormRules';
import type { Recruiter } from '../../api/records/account';

export type CompanyRegistration = { id: number; token: string; recruiter: Recruiter };

/**
 * Creates the company with the login token, then starts the session and chooses the root by the new company.
 * The session start is not waited for: its store and header changes happen at once, the token is stored after.
 */
export async function registerCompany(
  values: CompanyFormValues,
  { id, token, recruiter }: CompanyRegistration,
) {
  showLoadingOverlay();
  try {
    const { company } = await companiesApi.create(companyRecord(values), token);
    handleLogin({ userId: id, recruiter: { ...recruiter, company }, store, token }).catch((error) =>
      console.log('Storing the session failed', error),
    );
    if (company.isVerified) await appControl.setMainRoot();
    else await appControl.setNotVerifiedCompany();
  } catch (error) {
    reportFailure(error);
  } finally {
    hideLoadingOverlay();
  }
}
