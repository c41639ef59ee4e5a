import * as yup from 'yup';
import type { CompanyRecord } from '../../api/companiesApi';
import type { Company } from '../../api/records/account';
import { fixPersionNumbers } from '../../ui/forms/normalize';
import { RuleMessages } from './ruleMessages';

export type CompanyFormValues = {
  file: string;
  title: string;
  employeesRange: number | '';
  numberOfBranches: string;
  countryId: number | '';
  industryId: number | '';
  description: string;
};

/** The empty company form: the first company size and the first country are preselected. */
export function companyFormInitialValues(firstSize?: number, firstCountryId?: number): CompanyFormValues {
  return {
    file: '',
    title: '',
    employeesRange: firstSize ?? '',
    numberOfBranches: '',
    countryId: firstCountryId ?? '',
    industryId: '',
    description: '',
  };
}

// Checked on submission only. The branches rule limits the characters typed, not the value.
export const companyFormSchema = yup.object({
  industryId: yup.mixed().required(RuleMessages.industryRequired),
  countryId: yup.mixed().required(RuleMessages.countryRequired),
  employeesRange: yup.mixed().required(RuleMessages.companySizeRequired),
  description: yup.string(),
  numberOfBranches: yup
    .string()
    .max(6, RuleMessages.branchesTooLarge)
    .required(RuleMessages.branchesRequired),
  title: yup.string().required(RuleMessages.companyNameRequired),
  file: yup.string(),
});

/** The creation request: branches in ASCII digits, an empty description left out, the logo last. */
export function companyRecord(values: CompanyFormValues): CompanyRecord {
  return {
    industryId: values.industryId as number,
    employeesRange: values.employeesRange as number,
    numberOfBranches: fixPersionNumbers(values.numberOfBranches),
    title: values.title,
    countryId: values.countryId as number,
    description: values.description === '' ? null : values.description,
    file: values.file || null,
  };
}

/** The company profile's values: the shown logo (stored address or a picked picture) in place of `file`. */
export type CompanyProfileValues = Omit<CompanyFormValues, 'file'> & { logoImage: string };

/** The stored company's values; without a company the first size and the first country are preselected. */
export function companyProfileInitialValues(
  company: Company | null,
  firstSize?: number,
  firstCountryId?: number,
): CompanyProfileValues {
  if (!company) {
    const { file: _file, ...empty } = companyFormInitialValues(firstSize, firstCountryId);
    return { ...empty, logoImage: '' };
  }
  return {
    logoImage: company.logoImage ?? '',
    title: company.title ?? '',
    numberOfBranches: company.numberOfBranches ? String(company.numberOfBranches) : '',
    employeesRange: company.employeesRange ?? '',
    industryId: company.industryId ?? '',
    description: company.description ?? '',
    countryId: company.countryId ?? '',
  };
}

// Applied on every change and on submission, with the registration's messages; unlike registration the
// description is required.
export const companyProfileSchema = yup.object({
  title: yup.string().required(RuleMessages.companyNameRequired),
  description: yup.string().required(RuleMessages.descriptionRequired),
  industryId: yup.mixed().required(RuleMessages.industryRequired),
  numberOfBranches: yup.string().required(RuleMessages.branchesRequired),
  employeesRange: yup.mixed().required(RuleMessages.companySizeRequired),
});

/** The update of an existing company: never its country nor a logo, the branches as typed. */
export function companyUpdateRecord(values: CompanyProfileValues): Omit<CompanyRecord, 'countryId'> {
  return {
    title: values.title,
    numberOfBranches: values.numberOfBranches,
    employeesRange: values.employeesRange as number,
    industryId: values.industryId as number,
    description: values.description,
  };
}

/** The creation from the profile tab: every value as held, the picked logo as the file part. */
export function companyCreationRecord(values: CompanyProfileValues): CompanyRecord {
  return {
    ...companyUpdateRecord(values),
    file: values.logoImage || null,
    countryId: values.countryId === '' ? undefined : values.countryId,
  };
}
