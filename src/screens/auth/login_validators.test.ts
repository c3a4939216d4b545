/*
 * Pins the exact messages and limits of the two sign-in checks, one table row per input.
 */
import { validateEmail, validatePassword } from './login_validators';

describe('validateEmail', () => {
  // The two characters may stand anywhere, so 'first.last@school' passes although its domain has
  // no dot. Blanks alone are not empty and get the "valid email" message.
  it.each<[string | null | undefined, string | null]>([
    [undefined, 'Email is required'],
    [null, 'Email is required'],
    ['', 'Email is required'],
    ['parent@school.org', null],
    ['  parent@school.org  ', null],
    ['first.last@school', null],
    ['a.b@c', null],
    ['parent@school', 'Please enter a valid email'],
    ['parent.school.org', 'Please enter a valid email'],
    ['   ', 'Please enter a valid email'],
  ])('%p gives %p', (input, expected) => {
    expect(validateEmail(input)).toBe(expected);
  });
});

describe('validatePassword', () => {
  // Length counts blanks: ' pass ' is 1 + 4 + 1 = 6 characters and passes.
  it.each<[string | null | undefined, string | null]>([
    [undefined, 'Password is required'],
    ['', 'Password is required'],
    ['12345', 'Password must be at least 6 characters'],
    ['123456', null],
    ['      ', null],
    [' pass ', null],
    ['a much longer password without any rules', null],
  ])('%p gives %p', (input, expected) => {
    expect(validatePassword(input)).toBe(expected);
  });
});
