// One company account that an e-mail address and password open.
export interface AccountChoice {
  accountId: string;
  companyName: string;
  // the three below are the app's own, added for the chooser
  selected: boolean;
  size: number;
  color: string;
}

export type AccountListAnswer = { message?: string } | Pick<AccountChoice, 'accountId' | 'companyName'>[];

export interface AccountLoginAnswer {
  token?: string;
  message?: string;
}

export interface Country {
  countryCode: string;
  countryName: string;
}

export interface EmployeeCount {
  displayName: string;
  typeId: string | number;
}

export interface TrialSetup {
  accountName: string;
  companyName: string;
  title: string;
  email: string;
  phoneNumber: string;
  country: string;
  businessSector: number;
  numberOfEmployees: string | number | undefined;
  password: string;
}

export interface ActivationTracker {
  _id: string;
  isActivated?: boolean;
}
