/** The recruiter's company, as the backend returns it. */
export type Company = {
  id?: number;
  title: string;
  logoImage?: string | null;
  employeesRange: number;
  numberOfBranches: number;
  industryId: number;
  countryId: number;
  description?: string | null;
  isVerified: boolean;
  qrCode: string;
};

/** The signed-in recruiter, as the backend returns it under `recruiter`. */
export type Recruiter = {
  id: number;
  companyId: number | null;
  company: Company | null;
  firstName: string;
  lastName: string;
  email: string;
  mobileNumber: string;
  countryId: number;
  dateOfBirth?: string | null;
  profileImage?: string | null;
  isMobileVerified: boolean;
  isEmailVerified: boolean;
};

/** The session part of the login and refresh answers. */
export type Session = { token: string; userableId: number };

export type Industry = { id: number; titleAr: string; titleEn: string };
