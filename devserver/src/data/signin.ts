/*
 * Seeds what signing up and signing in need: lists of countries and company sizes, a trial account
 * whose user is still inactive, and the trackers that tie a one-time password to a user.
 * seedSignin appends to the shared accounts and users, so those lists must exist first, and stores
 * the rest as its own area, which signinArea reads back.
 */
import { hashPassword, seededId, type DemoState, type DemoUser } from '../state';
import { demoPassword } from './base';

// A sign-up waiting for its e-mail confirmation: the one-time password finds its tracker.
export interface ActivationTracker {
  _id: string;
  otp: string;
  isActivated: boolean;
  // the pending user the activation turns on
  userId: string;
  email: string;
}

export interface SigninArea {
  countries: { countryCode: string; countryName: string }[];
  // country code the location lookup answers for every caller
  locationCountry: string;
  employeeCounts: { displayName: string; typeId: number }[];
  trackers: ActivationTracker[];
  // e-mail addresses a reset e-mail was sent to
  resetRequests: string[];
}

export const pendingTrialEmail = 'trial.pending@orvanto.test';
export const pendingTrialOtp = '246810';
export const usedTrialOtp = '135790';
export const pendingTrialUserId = seededId('usr', 901);

export function signinArea(state: DemoState): SigninArea {
  return state.areas.signin as SigninArea;
}

// Six-digit codes, never one already handed out.
export function newOtp(area: SigninArea): string {
  // The draw lies between 100000 and 999999, so there is no leading zero to lose. Activated
  // trackers count as taken too. The code is not recorded here: the caller has to add a tracker,
  // or a later call could return the same one.
  for (;;) {
    const otp = String(Math.floor(100000 + Math.random() * 900000));
    if (!area.trackers.some((t) => t.otp === otp)) return otp;
  }
}

export function seedSignin(state: DemoState) {
  const trialAccountId = seededId('acc', 901);
  // Both this and the user below are appended, so a second call would add them again under the
  // same ids.
  state.accounts.push({ _id: trialAccountId, companyName: 'Pending Trial Ltd', trialAccount: true });
  // The first tracker below points to this inactive user by id. The second is already activated
  // and belongs to user 1, so both states of a password are present from the start.
  const pending: DemoUser = {
    _id: pendingTrialUserId,
    name: 'Tara Trial',
    email: pendingTrialEmail,
    role: 'accountadmin',
    accountId: trialAccountId,
    isSuperuserPrivilege: 0,
    isRootAdmin: false,
    passwordHash: hashPassword(demoPassword),
    active: false,
    menus: [],
  };
  state.users.push(pending);
  const area: SigninArea = {
    countries: [
      { countryCode: 'US', countryName: 'United States' },
      { countryCode: 'CA', countryName: 'Canada' },
      { countryCode: 'GB', countryName: 'United Kingdom' },
      { countryCode: 'DE', countryName: 'Germany' },
      { countryCode: 'IN', countryName: 'India' },
      { countryCode: 'AU', countryName: 'Australia' },
    ],
    locationCountry: 'CA',
    employeeCounts: [
      { displayName: '1 - 10', typeId: 1 },
      { displayName: '11 - 50', typeId: 2 },
      { displayName: '51 - 200', typeId: 3 },
      { displayName: '201 - 1000', typeId: 4 },
      { displayName: 'More than 1000', typeId: 5 },
    ],
    trackers: [
      {
        _id: seededId('trk', 1),
        otp: pendingTrialOtp,
        isActivated: false,
        userId: pendingTrialUserId,
        email: pendingTrialEmail,
      },
      {
        _id: seededId('trk', 2),
        otp: usedTrialOtp,
        isActivated: true,
        userId: seededId('usr', 1),
        email: 'admin@orvanto.test',
      },
    ],
    resetRequests: [],
  };
  state.areas.signin = area;
}
