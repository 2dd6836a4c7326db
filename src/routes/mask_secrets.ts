/** Keys whose values never reach a debug line: SMS codes, passwords, tokens, captcha answers, identity numbers. */
const SECRET_KEY = /sms|code|password|passwd|pwd|psd|token|secret|captcha|authorization|identify|idcard|idnumber/i;

/** The value written as text for a debug line, with every secret-named entry replaced by "****". */
export function describeForLog(value: unknown): string {
  if (value === undefined) return 'null';
  try {
    return JSON.stringify(value, (key, v) => (key !== '' && SECRET_KEY.test(key) && v != null ? '****' : v)) ?? 'null';
  } catch {
    return String(value);
  }
}
