/*
 * Checks the loose e-mail test and the messages for a new password with its confirmation. The
 * Spanish texts are written out in full, so a change of wording or of the minimum length shows up
 * here.
 */
import { FORM_MESSAGES, isEmail, newPasswordMessages } from './formRules';

describe('isEmail', () => {
  it.each([
    ['a@b.co', true],
    ['  a@b.co  ', true],
    ['a@b', false],
    ['a b@c.do', false],
    ['@b.co', false],
    ['a@.co', false],
    ['', false],
  ])('%j is an address: %s', (text, ok) => expect(isEmail(text)).toBe(ok));
});

describe('newPasswordMessages', () => {
  it('words the messages with the minimum length', () => {
    expect(FORM_MESSAGES).toEqual({
      email: 'Escribe un correo válido.',
      passwordMin: 'Mínimo 8 caracteres.',
      mismatch: 'Las contraseñas no coinciden.',
    });
  });

  // The two checks are independent: "abc" with "abd" fails both, while eight blanks pass because
  // the password is not trimmed.
  it.each([
    ['both empty: too short, yet they match', '', '', { password: 'Mínimo 8 caracteres.' }],
    ['7 characters', 'abcdefg', 'abcdefg', { password: 'Mínimo 8 caracteres.' }],
    ['8 characters', 'abcdefgh', 'abcdefgh', {}],
    ['8 blanks', '        ', '        ', {}],
    [
      'a confirmation that differs in case',
      'abcdefgh',
      'abcdefgH',
      { password_confirmation: 'Las contraseñas no coinciden.' },
    ],
    [
      'short and unconfirmed',
      'abc',
      'abd',
      { password: 'Mínimo 8 caracteres.', password_confirmation: 'Las contraseñas no coinciden.' },
    ],
  ])('%s', (_name, password, password_confirmation, messages) => {
    const found = newPasswordMessages({ password, password_confirmation });
    // toEqual treats a key holding undefined as absent, so { password: undefined } would pass here
    // as {}; comparing the key lists below catches it.
    expect(found).toEqual(messages);
    // Forms count the keys to tell whether anything failed.
    expect(Object.keys(found)).toEqual(Object.keys(messages));
  });
});
