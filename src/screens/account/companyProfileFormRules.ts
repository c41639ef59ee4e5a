import * as yup from 'yup';
import type { CompanyRecord } from '../../api/companiesApi';
import { fixPersionNumbers } from '../../ui/forms/normalize';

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
  industryId: yup.mixed().required('Industry is required'),
  countryId: yup.mixed().required('Country is required'),
  employeesRange: yup.mixed().required('Company size is required'),
  description: yup.string(),
  numberOfBranches: yup
    .string()
    .max(6, 'Company number of branches is too large')
    .required('Company number of branches is required'),
  title: yup.string().required('Company name is required'),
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
