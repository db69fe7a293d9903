/*
 * Runs the three account form checks over tables of field values, each row giving the expected
 * message, or null when the form passes. Some rows break two rules at once, so the tables pin the
 * order of the tests as well as their wording.
 */
import { describe, expect, it } from 'vitest';
import { CHANGE_MISMATCH, changeError, resetError, signupError } from './account-checks';

const full = { fName: 'Neha', lName: 'Rao', email: 'n@x.example', mobile: '9000000001', pass: 'abc', cPass: 'abc' };

describe('signupError', () => {
  // An empty cPass alone is a mismatch, not a missing field; a single space counts as filled
  // because nothing is trimmed.
  it.each([
    [{}, null],
    [{ pass: 'abc', cPass: '' }, "Password didn't match"],
    [{ pass: '', cPass: 'abc' }, 'All fields are mandatory!'],
    [{ fName: '' }, 'All fields are mandatory!'],
    [{ mobile: '' }, 'All fields are mandatory!'],
    [{ email: '' }, 'All fields are mandatory!'],
    [{ cPass: 'abd' }, "Password didn't match"],
    [{ fName: ' ', mobile: '12ab' }, null],
  ])('%o gives %s', (change, message) => {
    expect(signupError({ ...full, ...change })).toBe(message);
  });
});

describe('resetError', () => {
  // 'abc' against 'abcdef' is both too short and different: the difference is reported first.
  it.each([
    ['1234', 'abcd', 'abcd', 'Password is too short!'],
    ['1234', 'abcde', 'abcde', null],
    ['1234', 'abc', 'abcdef', 'Password did not match'],
    ['', 'abcde', 'abcde', 'Fields cannot be empty!'],
    ['1', 'abcde', '', 'Fields cannot be empty!'],
    ['12', 'abcde', 'abcde', null],
  ])('otp %s, new %s, confirm %s gives %s', (otp, nPass, cPass, message) => {
    expect(resetError({ otp, nPass, cPass })).toBe(message);
  });
});

describe('changeError', () => {
  // Here cPass is the current password; a new one equal to it passes.
  it.each([
    ['old', 'a', 'a', null],
    ['same', 'same', 'same', null],
    ['old', 'new1', 'new2', CHANGE_MISMATCH],
    ['', 'new', 'new', 'Fields cannot be emppty!'],
    ['old', '', '', 'Fields cannot be emppty!'],
  ])('current %s, new %s, confirm %s gives %s', (cPass, nPass, cnfPass, message) => {
    expect(changeError({ cPass, nPass, cnfPass })).toBe(message);
  });
});
