// The checks of the registration and password reset fields, with the messages they show.
import { EMAIL_PATTERN } from '../ui/sign_in_form';

/** Lets only the letters a-z and A-Z through. */
export const lettersOnly = (text: string): string => text.replace(/[^a-zA-Z]/g, '');

export function nameMessage(text: string): string | null {
  return text.length === 0 ? 'Please enter name' : null;
}

export function emailMessage(text: string): string | null {
  if (text.length === 0) return 'Please enter email';
  if (!EMAIL_PATTERN.test(text)) return 'Plase enter valid email';
  return null;
}

export function passwordMessage(text: string): string | null {
  if (text.length === 0) return 'Please enter password';
  if (text.length < 8) return 'Password must be 8 digit';
  return null;
}

/** `password` is the one last accepted by the password check (null before any). */
export function confirmationMessage(text: string, password: string | null, emptyMessage: string): string | null {
  if (text.length === 0) return emptyMessage;
  if (text !== password) return 'Confirm Password must be same as password';
  return null;
}
