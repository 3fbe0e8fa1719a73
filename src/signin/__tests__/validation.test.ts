/*
 * Table tests for the checks behind the sign-in forms: the two e-mail patterns, the sign-up
 * password, the company form, one-time codes and the refusal of web-only users. Rows sit on both
 * sides of a limit, so they show where a rule turns. Checks that give a message are compared with
 * Error_Msg, and an empty text means no error.
 */
import { validateCompany } from '../companyValidation';
import { Error_Msg } from '@/theme/errorMessages';
import { isWebOnlyUser, supportUserName } from '@/session/settings';
import { isOtp, isSignInEmail, isSignUpEmail, signUpPasswordError } from '../validation';

describe('the sign-in e-mail pattern', () => {
  // A quoted local part may hold a blank, an unquoted one may not. The last part of a domain needs
  // two letters, which is why example.c fails.
  it.each([
    ['admin@orvanto.test', true],
    ['Admin.Name@Sub.Example.COM', true],
    ['"quoted name"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['no-at-sign.example.com', false],
    ['two@@example.com', false],
    ['user@localhost', false],
    ['user@example.c', false],
    ['with space@example.com', false],
    ['', false],
  ])('%s → %s', (email, ok) => expect(isSignInEmail(email)).toBe(ok));
});

describe('the sign-up e-mail pattern', () => {
  // The part before the domain's dot may be empty, so john@.com passes. A plus sign is accepted
  // only after a dot in the local part, as in John.Smith+tag.
  it.each([
    ['john@company.com', true],
    ['John.Smith+tag@company.info', true],
    ['john@.com', true],
    ['john@mail.company.com', false],
    ['john@Company.com', false],
    ['john@company.travel', false],
    ['john-smith@company.com', false],
  ])('%s → %s', (email, ok) => expect(isSignUpEmail(email)).toBe(ok));
});

describe('the sign-up password', () => {
  // Length is checked first: seven characters or seven blanks give err_password. The 16-character
  // row passes and the 17-character one fails the pattern, as do a leading blank and an accented
  // letter.
  it.each([
    ['Abcdef1!', ''],
    ['a1!b2@c3#d4$e5%f', ''],
    ['Abcdefg1', Error_Msg.err_common_pw],
    ['Ab1!xyz', Error_Msg.err_password],
    ['       ', Error_Msg.err_password],
    ['a1!b2@c3#d4$e5%f6', Error_Msg.err_common_pw],
    [' Abcde1!x', Error_Msg.err_common_pw],
    ['Abcdef1!é', Error_Msg.err_common_pw],
  ])('%j → %j', (password, error) => expect(signUpPasswordError(password)).toBe(error));
});

describe('sign-up step two checks', () => {
  const valid = {
    name: 'Acme',
    title: 'CEO',
    number: '+1 (555) 123-4567',
    country: 'Canada',
    trialEmployeeValue: 2,
    terms: true,
  };
  const noErrors = { errName: '', errTitle: '', errNum: '', errCountry: '', erremployees: '', errTerms: '' };

  it('passes a complete form, a phone number of blanks included', () => {
    expect(validateCompany(valid)).toEqual(noErrors);
    expect(validateCompany({ ...valid, number: '   ' })).toEqual(noErrors);
  });

  it.each([
    [{ name: '  ' }, { errName: Error_Msg.err_companyname }],
    [{ title: '' }, { errTitle: Error_Msg.err_companytitle }],
    [{ number: '555-CALL' }, { errNum: Error_Msg.err_phone }],
    [{ number: '' }, { errNum: Error_Msg.err_phone }],
    [{ country: ' ' }, { errCountry: Error_Msg.err_name }],
    [{ trialEmployeeValue: undefined }, { erremployees: Error_Msg.err_emp }],
    [{ trialEmployeeValue: 'small' }, { erremployees: Error_Msg.err_emp }],
    [{ terms: false }, { errTerms: Error_Msg.err_terms }],
  ])('%j → %j', (change, errors) => {
    // Each row changes one field of a valid form, and the merge with noErrors proves that the
    // other fields stay without an error. Spreading an undefined value still overwrites the 2 in
    // valid.
    expect(validateCompany({ ...valid, ...change })).toEqual({ ...noErrors, ...errors });
  });
});

describe('one-time passwords', () => {
  // The pattern allows zero digits, so an empty code passes and a caller that needs one must check
  // for it separately.
  it.each([
    ['123456', true],
    ['', true],
    ['12a4', false],
    ['12 34', false],
  ])('%j → %s', (otp, ok) => expect(isOtp(otp)).toBe(ok));
});

describe('web-only users', () => {
  const user = { _id: 'u', name: 'Alice', email: 'a@b.c', role: 'accountadmin' };
  // The flag may come as a boolean, a number or text. The text 'false' must not count as true,
  // although it is truthy in JavaScript, and the name has to match exactly, down to a trailing
  // blank.
  it.each([
    [{ isRootAdmin: true }, true],
    [{ isRootAdmin: 1 }, true],
    [{ isRootAdmin: 'true' }, true],
    [{ isRootAdmin: false }, false],
    [{ isRootAdmin: 0 }, false],
    [{ isRootAdmin: 'false' }, false],
    [{ name: supportUserName }, true],
    [{ name: `${supportUserName} ` }, false],
  ])('%j → %s', (change, refused) => expect(isWebOnlyUser({ ...user, ...change })).toBe(refused));

  it('the support name defaults to the demo value', () => {
    expect(supportUserName).toBe('OrvantoSupportAdmin');
  });
});
