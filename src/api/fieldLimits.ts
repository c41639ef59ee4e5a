// The longest texts the backend accepts, so that a field takes no more than can be sent.
export const FieldLimits = {
  firstName: 60,
  lastName: 60,
  email: 190,
  /** The typed number: the backend takes at most 20 digits, of which the dialling code has three. */
  phone: 17,
  password: 200,
  companyTitle: 120,
  /** Digits of the number of branches, which is at most 10,000. */
  numberOfBranches: 5,
  companyDescription: 2000,
} as const;
