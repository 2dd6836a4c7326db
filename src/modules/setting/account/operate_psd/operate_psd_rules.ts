/** Operation passwords are 8 to 16 characters; a character is a code point, so an emoji counts once. */
export const MIN_PASSWORD_LENGTH = 8;
export const MAX_PASSWORD_LENGTH = 16;

export function passwordLength(text: string): number {
  let count = 0;
  for (const _ of text) count += 1;
  return count;
}

export function hasPasswordLength(text: string): boolean {
  const length = passwordLength(text);
  return length >= MIN_PASSWORD_LENGTH && length <= MAX_PASSWORD_LENGTH;
}

export type PasswordRowLabel = '填写原密码' | '填写新密码' | '确认新密码' | '填写密码' | '再次输入';

export type PasswordMode = 'set' | 'change' | 'reset';

export interface PasswordForm {
  readonly mode: PasswordMode;
  /** The rows from top to bottom; the old-password row only when changing. */
  readonly rows: readonly PasswordRowLabel[];
  readonly buttonText: '确认设置' | '确认修改';
  readonly showsForgot: boolean;
}

/** What the page offers, from whether a password is set (the cached profile) and the reset flag. */
export function passwordForm(isPasswordSet: boolean, isReset: boolean): PasswordForm {
  if (isReset) {
    return isPasswordSet
      ? { mode: 'reset', rows: ['填写新密码', '确认新密码'], buttonText: '确认修改', showsForgot: false }
      : { mode: 'reset', rows: ['填写密码', '再次输入'], buttonText: '确认设置', showsForgot: false };
  }
  return isPasswordSet
    ? { mode: 'change', rows: ['填写原密码', '填写新密码', '确认新密码'], buttonText: '确认修改', showsForgot: true }
    : { mode: 'set', rows: ['填写密码', '再次输入'], buttonText: '确认设置', showsForgot: false };
}
