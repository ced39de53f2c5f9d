/*
 * Runs two tables through `isValidUserName`: names paired with their expected verdict, then
 * labelled names that must be refused for a character outside `a-z0-9_`.
 */
import { describe, expect, it } from 'vitest';
import { isValidUserName } from './user_name';

describe('isValidUserName', () => {
  // `tobrin1` passes while `tobrinq` fails: `tobrin` is barred only as the whole name, `tobrinq`
  // and `tobrin_q` anywhere inside one. Fifteen letters pass, sixteen do not.
  it.each([
    ['tobrin', false],
    ['tobrin1', true],
    ['tobrinq', false],
    ['xtobrinqx', false],
    ['my_tobrin_q9', false],
    ['null', false],
    ['null1', true],
    ['anon', false],
    ['anon2', true],
    ['ab', false],
    ['abc', true],
    ['a__b', false],
    ['a_b_c', true],
    ['_ab_', true],
    ['abcdefghijklmno', true],
    ['abcdefghijklmnop', false],
    ['egg 123', false],
    ['', false],
  ])('%j → %s', (name, valid) => {
    expect(isValidUserName(name)).toBe(valid);
  });

  it.each([
    ['capital letters', 'Eggmaster'],
    ['a reserved name in capitals', 'Tobrin'],
    ['a line break inside', 'abc\ndef'],
    ['a trailing line break', 'abcdef\n'],
    ['a leading line break', '\nabcdef'],
    ['a carriage return', 'abc\rdef'],
    ['a tab', 'abc\tdef'],
    ['a NUL character', 'abc\u0000def'],
    ['a line separator', 'abc\u2028def'],
    ['a non-ASCII letter', 'äbcdef'],
    ['a hyphen', 'egg-man'],
  ])('refuses %s', (_what, name) => {
    expect(isValidUserName(name)).toBe(false);
  });
});
