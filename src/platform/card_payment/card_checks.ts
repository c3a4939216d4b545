// The checks the browser's card form runs before anything goes to the gateway.

export interface CardFields {
  name: string;
  number: string;
  /** "MM/YY" as typed. */
  expiry: string;
  cvc: string;
}

export type CardFieldErrors = Partial<Record<keyof CardFields, string>>;

/** The card number's digits, without the blanks typed between groups. */
export function cardDigits(number: string): string {
  return number.replace(/[\s-]/g, '');
}

/** The Luhn check digit rule every card number follows. */
export function passesLuhn(digits: string): boolean {
  if (!/^\d+$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

export function isAmex(digits: string): boolean {
  return /^3[47]/.test(digits);
}

/** Month and four-digit year of an "MM/YY" expiry; null when it is not one. */
export function expiryOf(text: string): { month: number; year: number } | null {
  const match = /^\s*(\d{1,2})\s*\/\s*(\d{2})\s*$/.exec(text);
  if (!match) return null;
  const month = Number(match[1]);
  if (month < 1 || month > 12) return null;
  return { month, year: 2000 + Number(match[2]) };
}

/** What is wrong with each field; an empty map when the card may be charged. `now` in milliseconds. */
export function checkCardFields(fields: CardFields, now: number): CardFieldErrors {
  const errors: CardFieldErrors = {};
  const name = fields.name.trim();
  if (name === '') errors.name = 'Name is required';
  else if (!/^[A-Za-z][A-Za-z'.-]*(\s+[A-Za-z][A-Za-z'.-]*)+$/.test(name)) errors.name = 'Both first and last names are required';

  const digits = cardDigits(fields.number);
  if (digits === '') errors.number = 'Card number is required';
  else if (!/^\d{12,19}$/.test(digits) || !passesLuhn(digits)) errors.number = 'Invalid card number';

  const expiry = fields.expiry.trim();
  if (expiry === '') errors.expiry = 'Expiry date is required';
  else {
    const parsed = expiryOf(expiry);
    if (!parsed) errors.expiry = 'Invalid expiry date';
    else {
      const today = new Date(now);
      const current = today.getFullYear() * 12 + today.getMonth();
      if (parsed.year * 12 + (parsed.month - 1) < current) errors.expiry = 'Expired card';
    }
  }

  const cvc = fields.cvc.trim();
  if (cvc === '') errors.cvc = 'Security code is required';
  else if (!/^\d+$/.test(cvc)) errors.cvc = 'Security code must only contain numbers';
  else if (cvc.length !== (isAmex(digits) ? 4 : 3)) errors.cvc = 'Invalid security code';
  return errors;
}
