/*
 * Runs the three form checks through tables of inputs and the exact text each should return, with
 * null meaning accepted. The expected messages are written out here again, so a changed wording in
 * the rules fails these tests.
 */
import { MemberPassword } from './member_password';

const LENGTH = 'كلمة المرور يجب أن تكون 8 أحرف على الأقل.';
const SPACES = 'كلمة المرور لا يجب أن تحتوي على مسافات.';
const LETTER = 'كلمة المرور يجب أن تحتوي على حرف.';
const DIGIT = 'كلمة المرور يجب أن تحتوي على رقم.';
const EMAIL = 'أدخل بريداً إلكترونياً صالحاً.';

describe('MemberPassword', () => {
  // The order of the checks decides the rows that break several rules: seven spaces report the
  // length, eight spaces pass it and report the spaces.
  it.each([
    ['abcdefg1', null],
    ['abcdefgh', DIGIT],
    ['12345678', LETTER],
    ['abc1234', LENGTH],
    ['       ', LENGTH],
    ['abc 12345', SPACES],
    ['        ', SPACES],
    ['كلمةسر12', null],
    ['١٢٣٤٥٦٧٨', DIGIT],
  ])('validate(%j) → %j', (password, expected) => {
    expect(MemberPassword.validate(password)).toBe(expected);
  });

  it.each([
    ['  fan@example.com ', 'x', null],
    ['fan.example.com', 'secret1', EMAIL],
    ['   ', 'secret1', EMAIL],
    ['fan@example.com', '', 'أدخل كلمة المرور.'],
    // The login password is not trimmed and has no other rule.
    ['fan@example.com', ' ', null],
  ])('validateLogin(%j, %j) → %j', (email, password, expected) => {
    expect(MemberPassword.validateLogin(email, password)).toBe(expected);
  });

  // The first row has both a blank name and an empty email; the name's text wins because
  // validateRegister looks at it first.
  it.each([
    ['', ' ', '', '', 'اكتب الاسم أولاً.'],
    ['fan', 'سارة', 'abcdefg1', 'abcdefg1', EMAIL],
    ['fan@example.com', 'سارة', 'short1', 'short1', LENGTH],
    ['fan@example.com', 'سارة', 'abcdefg1', 'abcdefg2', 'تأكيد كلمة المرور غير مطابق.'],
    [' fan@example.com ', 'سارة', 'abcdefg1', 'abcdefg1', null],
  ])('validateRegister(%j, %j, %j, %j) → %j', (email, name, password, confirmation, expected) => {
    expect(MemberPassword.validateRegister(email, name, password, confirmation)).toBe(expected);
  });
});
