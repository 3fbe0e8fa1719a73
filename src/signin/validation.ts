import { Error_Msg } from '@/theme/errorMessages';

// The sign-in (and forgot-password) address pattern.
const signInEmail =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
// Sign-up is stricter: lower-case domain of one dot, a last part of 2 to 4 letters.
const signUpEmail = /^[_a-zA-Z0-9]+(\.[+_a-zA-Z0-9]+)*@[a-z0-9-]*\.([a-z]{2,4})$/;
const strongPassword = /^(?=.*[0-9])(?=.*[!@#$%^&*])[a-zA-Z0-9!@#$%^&*]{6,16}$/;
// Phone numbers and the employee-count id share it.
const phoneLike = /^[0-9()+&\- ]+$/;
const digitsOnly = /^[0-9]*$/;

export const isSignInEmail = (email: string): boolean => signInEmail.test(email);
export const isSignUpEmail = (email: string): boolean => signUpEmail.test(email);
export const isPhoneLike = (value: string): boolean => phoneLike.test(value);
export const isOtp = (otp: string): boolean => digitsOnly.test(otp);
export const isBlank = (value: string): boolean => value.trim() === '';

// The sign-up password: the length counts without surrounding blanks, the pattern sees them.
export function signUpPasswordError(password: string): string {
  if (password.trim().length < 8) return Error_Msg.err_password;
  if (!strongPassword.test(password)) return Error_Msg.err_common_pw;
  return '';
}
