/*
 * Pins down the PIN rules as plain functions: first one field's error, then how two fields combine
 * into a mismatch or a sendable form.
 */
import { passwordsMismatch, pinFieldError, pinFormValid } from './pin-form';

describe('a PIN field', () => {
  it.each([
    ['', { key: 'CORE.FORM.ERROR.REQUIRED' }],
    ['123', { key: 'CORE.FORM.ERROR.EQUAL', limit: 4 }],
    ['12345', { key: 'CORE.FORM.ERROR.EQUAL', limit: 4 }],
    ['1234', null],
    ['*#+0', null],
  ])('%j', (value, error) => {
    expect(pinFieldError(value)).toEqual(error);
  });
});

describe('the PIN form', () => {
  // A mismatch needs two complete PINs, so '123' with '4321' is neither a mismatch nor sendable.
  it.each([
    ['1234', '1234', false, true],
    ['1*#+', '1*#+', false, true],
    ['1234', '4321', true, false],
    ['123', '4321', false, false],
    ['1234', '', false, false],
    ['', '', false, false],
  ])('%j and %j: mismatch %s, sent %s', (first, second, mismatch, valid) => {
    expect(passwordsMismatch(first, second)).toBe(mismatch);
    expect(pinFormValid(first, second)).toBe(valid);
  });
});
