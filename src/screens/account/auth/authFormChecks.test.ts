/*
 * Pins down the sign-in and registration checks and the record built for registering, as plain
 * functions without rendering. Table cases feed one input each and compare the exact message, with
 * undefined meaning the form may be sent.
 */
import { buildRegisterInput, checkRegisterForm, checkSignInForm } from './authFormChecks';

/**
 * Passes every registration check as it stands, so a case that overrides one field tests that
 * field alone.
 */
const valid = { name: 'Layla Haddad', email: 'layla@example.ae', phone: '', password: 'secret1' };

describe('checkSignInForm', () => {
  // A blank e-mail is refused after trimming, but a password of three spaces is accepted because
  // it is only tested for being empty.
  it.each([
    ['', 'pw', 'Please enter your email address and password.'],
    ['   ', 'pw', 'Please enter your email address and password.'],
    ['a@b.ae', '', 'Please enter your email address and password.'],
    ['a@b.ae', '   ', undefined],
    [' a@b.ae ', 'pw', undefined],
  ])('email %j, password %j gives %j', (email, password, expected) => {
    expect(checkSignInForm(email, password)).toBe(expected);
  });
});

describe('checkRegisterForm', () => {
  // 'abcde ' passes because its space counts as the sixth character, while '  A  ' fails because
  // the name is measured after trimming. A mobile of spaces trims to nothing and is treated as
  // left out.
  it.each([
    ['a one-letter name with spaces', { name: '  A  ' }, 'Please enter your full name.'],
    [
      'no full stop after the at sign',
      { email: 'layla@example' },
      'Please enter a valid email address.',
    ],
    [
      'a blank inside the e-mail',
      { email: 'lay la@example.ae' },
      'Please enter a valid email address.',
    ],
    ['two at signs', { email: 'a@b@c.ae' }, 'Please enter a valid email address.'],
    [
      'a mobile that is no UAE number',
      { phone: '12345' },
      'Please enter a valid UAE number (e.g. +971 50 123 4567) or leave blank for now.',
    ],
    ['a five-letter password', { password: 'abcde' }, 'Password must be at least 6 characters.'],
    ['five letters and a space', { password: 'abcde ' }, undefined],
    ['a mobile of spaces', { phone: '    ' }, undefined],
    ['a valid mobile', { phone: '050 123 4568' }, undefined],
    ['an e-mail with several full stops', { email: 'a.b@mail.example.ae' }, undefined],
  ])('%s', (_label, change, expected) => {
    expect(checkRegisterForm({ ...valid, ...change })).toBe(expected);
  });

  // All four fields are bad at first; correcting only the name to two letters moves the message on
  // to the e-mail.
  it('reports only the first failure, in field order', () => {
    expect(checkRegisterForm({ name: 'A', email: 'bad', phone: 'x', password: '1' })).toBe(
      'Please enter your full name.',
    );
    expect(checkRegisterForm({ name: 'Al', email: 'bad', phone: 'x', password: '1' })).toBe(
      'Please enter a valid email address.',
    );
  });
});

describe('buildRegisterInput', () => {
  it('trims the name and mobile, lower-cases the e-mail and keeps the password as typed', () => {
    const input = buildRegisterInput({
      name: '  Layla Haddad ',
      email: ' Layla@Example.AE ',
      phone: ' 0501234568 ',
      password: ' pass word ',
    });
    expect(input).toEqual({
      name: 'Layla Haddad',
      email: 'layla@example.ae',
      phone: '0501234568',
      password: ' pass word ',
    });
    expect(Object.keys(input)).toEqual(['name', 'email', 'phone', 'password']);
  });

  // Keys are compared because toEqual on the record itself would also accept a phone key holding
  // undefined.
  it('leaves a blank mobile out of the record', () => {
    expect(Object.keys(buildRegisterInput({ ...valid, phone: '   ' }))).toEqual([
      'name',
      'email',
      'password',
    ]);
  });
});
