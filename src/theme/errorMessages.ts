// Validation messages of the sign-in and sign-up screens (the password change uses three of them).
export const Error_Msg = {
  err_email: 'Please enter a valid e-mail address.',
  // Shared by an empty sign-in password, a short sign-up password and an empty new password.
  err_password: 'Please enter the password. A new password needs at least 8 characters.',
  err_email_exists: 'This e-mail address is already registered. Please log in or use another address.',
  err_name: 'This field is required.',
  err_common_pw:
    'The password needs 8 to 16 characters from letters, digits and !@#$%^&*, with at least one digit and one of !@#$%^&*.',
  err_companyname: 'Please enter the company name.',
  err_companytitle: 'Please enter your title.',
  err_phone: 'Please enter a valid phone number.',
  err_emp: 'Please choose the number of employees.',
  err_terms: 'Please accept the terms & conditions.',
  err_email_notfound: 'No user has this e-mail address.',
  err_OTP: 'The one-time password is made of digits only.',
  errPass: 'Please enter your current password.',
  err_con_pass: 'The confirmation does not match the new password.',
} as const;
