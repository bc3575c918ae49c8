/*
 * Runs the change-password button's rule over one passing case and five that must leave it
 * disabled. The passing row repeats 'newpass12' as 'x', so the rule asks only for some repeat, not
 * for a matching one.
 */
import { canChangePassword } from './ChangeWalletPasswordPage';
import { allRulesHold, passwordRules } from './PasswordRulesInput';

test.each([
  ['all given', 'old1', 'newpass12', 'x', true],
  ['no old password', '', 'newpass12', 'newpass12', false],
  ['a new password of 7 characters', 'old1', 'newpa12', 'newpa12', false],
  ['a new password without a Latin letter', 'old1', '12345678', '12345678', false],
  ['a new password without a digit', 'old1', 'newpassword', 'newpassword', false],
  ['no repeat', 'old1', 'newpass12', '', false],
])('change-password button: %s', (_name, oldPassword, newPassword, repeat, enabled) => {
  const rulesHold = allRulesHold(passwordRules(newPassword));
  expect(canChangePassword({ oldPassword, newPassword, repeat, rulesHold })).toBe(enabled);
});
