import { ifArabic } from '../../i18n/language';

/** The size line of the company card: the size's label (or "0"), a blank and the employees word. */
export function employeesLine(sizeLabel: string | undefined): string {
  return `${sizeLabel ?? '0'} ${ifArabic('موظفين', 'Employess')}`;
}

/** The branches line: the number (0 when absent), a blank, and the word for one or more branches. */
export function branchesLine(numberOfBranches: number | null | undefined): string {
  const count = numberOfBranches ?? 0;
  const word = count > 1 ? ifArabic('افرع', 'Branches') : count === 1 ? ifArabic('فرع', 'Branch') : '';
  return `${count} ${word}`;
}
