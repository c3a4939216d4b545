// The sign-in form's checks. Each takes the field's text exactly as typed and gives the message
// to show under the field, or null when the text is acceptable.

/** An e-mail needs an "@" and a "." somewhere; the back end does the real check. */
export function validateEmail(value: string | null | undefined): string | null {
  if (value === null || value === undefined || value.length === 0) return 'Email is required';
  if (value.includes('@') && value.includes('.')) return null;
  return 'Please enter a valid email';
}

/** Six characters or more; no upper limit and no required character kinds. */
export function validatePassword(value: string | null | undefined): string | null {
  if (value === null || value === undefined || value.length === 0) return 'Password is required';
  if (value.length < 6) return 'Password must be at least 6 characters';
  return null;
}
