/* The field checks of the account forms. Each returns the message of the first failing test, or
   null when the form may be sent. Values are tested as typed: nothing is trimmed. */

export interface SignupFields {
  fName: string;
  lName: string;
  email: string;
  mobile: string;
  pass: string;
  cPass: string;
}

export function signupError(f: SignupFields): string | null {
  if (!f.fName || !f.lName || !f.email || !f.mobile || !f.pass) return 'All fields are mandatory!';
  if (f.pass !== f.cPass) return "Password didn't match";
  return null;
}

export interface ResetFields {
  otp: string;
  nPass: string;
  cPass: string;
}

export const MIN_RESET_PASSWORD = 5;

export function resetError(f: ResetFields): string | null {
  if (!f.cPass || !f.nPass || !f.otp) return 'Fields cannot be empty!';
  if (f.cPass !== f.nPass) return 'Password did not match';
  if (f.nPass.length < MIN_RESET_PASSWORD) return 'Password is too short!';
  return null;
}

export interface ChangeFields {
  cPass: string;
  nPass: string;
  cnfPass: string;
}

export const CHANGE_MISMATCH = "New password and confirm password don't match";

export function changeError(f: ChangeFields): string | null {
  if (!f.cPass || !f.nPass || !f.cnfPass) return 'Fields cannot be emppty!';
  if (f.nPass !== f.cnfPass) return CHANGE_MISMATCH;
  return null;
}
