// The checks that the settings forms run when their submit control is tapped. Only emptiness
// counts (and the confirmation's exact match): no rule on length, format or content.

export interface PasswordFields {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

export type PasswordErrors = Partial<Record<keyof PasswordFields, string>>;

export function validateChangePassword(f: PasswordFields): PasswordErrors {
  const errors: PasswordErrors = {};
  if (!f.oldPassword) errors.oldPassword = 'Enter your old password';
  if (!f.newPassword) errors.newPassword = 'Enter your new password';
  if (!f.confirmPassword) errors.confirmPassword = 'Confirm your password';
  else if (f.confirmPassword !== f.newPassword) errors.confirmPassword = 'Password Mismatch';
  return errors;
}

export interface KinFields {
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  relationship: string | null;
}

export type KinErrors = Partial<Record<keyof KinFields, string>>;

export function validateNewKin(f: KinFields): KinErrors {
  const errors: KinErrors = {};
  if (!f.firstName) errors.firstName = 'Enter your first name';
  if (!f.lastName) errors.lastName = 'Enter your last name';
  if (!f.phone) errors.phone = 'Enter your phone number';
  if (!f.email) errors.email = 'Enter your email email';
  if (f.relationship === null) errors.relationship = 'Pick your option';
  return errors;
}

export const hasErrors = (errors: object): boolean => Object.keys(errors).length > 0;
