// The new-password checks that the registration and the password change share, with their texts.
import { isPasswordStrong } from './string-utils';

/** How the screens state the password rule to the user. */
export const PASSWORD_RULE_TEXT = '密码需由大写字母、小写字母、数字、特殊符号组成，密码长度大于或等于12位。';

/** The toast for a new password and its repeat, or null when both pass; the strength is tested first. */
export function newPasswordProblem(password: string, repeat: string): string | null {
  if (!isPasswordStrong(password)) return '请按规则设置密码';
  if (repeat !== password) return '两次密码输入不一致';
  return null;
}
