/**
 * Shapes of the user, session, plan and account records that the session code and the screens
 * share. They exist only at compile time: storage parses its JSON and casts the result to one of
 * them, so a field declared here is a claim about the stored data, not a check of it. The session
 * shape adds the token to the user shape, and an account may embed its plan.
 */
export type Role = 'accountadmin' | 'superuser' | 'accountcontributor' | 'user';

export interface DataUriInfo {
  dataURI?: string;
}

// The signed-in user as GET /api/users/me answers it.
export interface UserRecord {
  _id: string;
  name: string;
  email: string;
  /**
   * The union with string widens to plain string, so the compiler also accepts role names outside
   * Role.
   */
  role: Role | string;
  isSuperuserPrivilege?: number | boolean;
  isRootAdmin?: boolean | number | string;
  dataUriInfo?: DataUriInfo;
  /**
   * Fields not named above read as unknown and must be narrowed before use; a misspelt field name
   * compiles for the same reason.
   */
  [field: string]: unknown;
}

// The user record plus the bearer token of the account login.
export interface SessionRecord extends UserRecord {
  token: string;
}

export type AccessPrivilegeRecord = Record<string, unknown>;

export interface SubscriptionPlan {
  _id: string;
  tierName: string;
  tierTypeId?: string;
  defaultUser: number;
  defaultStorage: number;
  costPerUser: number;
  costPerMb: number;
  costPerAnnum: number;
  order?: number;
  uploadLimitPerFile: number;
  trafficLimitPerDay: number;
  accountId?: string;
  createdBy?: string;
  createdOn?: string;
  modifiedOn?: string;
  active?: boolean;
  deleted?: boolean;
  __v?: number;
}

export interface AccountRecord {
  _id: string;
  companyName: string;
  accountLogoUri?: DataUriInfo | null;
  accountNumber?: string;
  createdOn?: string;
  accountExpiryDate?: string;
  trialAccount?: boolean;
  usersCount?: number;
  dataStorage?: number;
  currentDataStorage?: number;
  addressLine1?: string;
  addressLine2?: string;
  city?: string;
  state?: string;
  postalCode?: string;
  country?: string;
  phoneNumber?: string;
  billingContact?: string;
  billingContactEmail?: string;
  superUserName?: string;
  superUserEmail?: string;
  subscriptionPlan?: SubscriptionPlan;
  [field: string]: unknown;
}

// What sign-up step two hands to activation; nothing in the app stores it.
export type RegistrationRecord = Record<string, unknown>;
