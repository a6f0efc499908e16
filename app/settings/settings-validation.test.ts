/*
 * Pins the length and phone-number rules with tables of inputs at and just past each limit,
 * comparing whole error objects so that both the message key and its limit are checked.
 */
import { isPhoneNumber, lengthMessage, nameError, prefixError } from './settings-validation';

describe('name rule', () => {
  it.each([
    ['', 'CORE.FORM.ERROR.REQUIRED', null],
    [null, 'CORE.FORM.ERROR.REQUIRED', null],
    ['a', 'CORE.FORM.ERROR.MIN_LENGTH', 2],
    ['  ', 'CORE.FORM.ERROR.MIN_LENGTH', 2],
    ['   \t ', 'CORE.FORM.ERROR.MIN_LENGTH', 2],
    ['x'.repeat(129), 'CORE.FORM.ERROR.MAX_LENGTH', 128],
  ])('refuses %j with %s', (value, key, limit) => {
    expect(nameError(value)).toEqual({ key, limit });
  });

  // ' a' passes because the length is measured before trimming; trimming first would leave one
  // character and refuse it.
  it.each(['ab', ' a', 'x'.repeat(128), 'Night'])('takes %j as typed', (value) => {
    expect(nameError(value)).toBeNull();
  });

  it('limits a prefix to 32 characters', () => {
    expect(prefixError('1'.repeat(32))).toBeNull();
    expect(prefixError('1'.repeat(33))).toEqual({ key: 'CORE.FORM.ERROR.MAX_LENGTH', limit: 32 });
    expect(prefixError('1')).toEqual({ key: 'CORE.FORM.ERROR.MIN_LENGTH', limit: 2 });
  });

  it('writes the limit after the text', () => {
    const texts: Record<string, string> = { 'CORE.FORM.ERROR.MIN_LENGTH': 'Minimum number of characters' };
    expect(lengthMessage({ key: 'CORE.FORM.ERROR.MIN_LENGTH', limit: 2 }, (key) => texts[key] ?? key)).toBe(
      'Minimum number of characters: 2',
    );
  });
});

describe('phone number rule', () => {
  // A lone '+' fails because at least one character must follow the sign, and '1+1' fails because
  // the sign may only lead.
  it.each([
    ['+541148887777', true],
    ['*99#', true],
    ['1', true],
    ['', false],
    ['+', false],
    ['11 4888', false],
    ['1+1', false],
    ['abc', false],
  ])('%j: %s', (value, valid) => {
    expect(isPhoneNumber(value)).toBe(valid);
  });
});
