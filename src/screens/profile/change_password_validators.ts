/** The fewest characters (UTF-16 code units) a new password may have. */
export const MIN_NEW_PASSWORD_LENGTH = 8;

/** Any text passes, spaces included; only an empty field is refused. */
export function validateRequired(text: string): string | null {
  return text.length === 0 ? 'Required' : null;
}

export function validateNewPassword(text: string): string | null {
  return text.length < MIN_NEW_PASSWORD_LENGTH ? 'Password must be at least 8 characters' : null;
}

/** The confirmation must equal the new password exactly, letter case and spaces included. */
export function validateConfirmation(text: string, newPassword: string): string | null {
  return text !== newPassword ? 'Passwords do not match' : null;
}
