/** What a secret is written as in a debug line. */
export const MASK = '****';

/**
 * The one rule for which keys hold secrets, wherever a value is written to a debug line (a call's parameters and
 * answer, a route's argument): SMS codes, passwords, tokens, captcha answers, signatures, identity data.
 */
const SECRET_KEY_PART = /sms|code|passw|pwd|psd|token|secret|captcha|authorization|signature|identify|idcard|idnumber/i;
/** Whole keys that are secrets, though the word is too common to look for inside other keys. */
const SECRET_KEYS = new Set(['kyc']);

export function isSecretKey(key: string): boolean {
  return SECRET_KEY_PART.test(key) || SECRET_KEYS.has(key.toLowerCase());
}

/**
 * Secrets of single methods under keys that are harmless elsewhere: identity data sent for the real-name check,
 * signed payment strings.
 */
const PARAM_KEYS_BY_METHOD: Record<string, readonly string[]> = {
  setting_Kyc: ['number', 'name'],
};
const ANSWER_KEYS_BY_METHOD: Record<string, readonly string[]> = {
  order_Pay: ['url', 'wxPrepay'],
};
/** Positional parameters that are secrets themselves: the SMS code of the sign-in. */
const SECRET_POSITIONS_BY_METHOD: Record<string, readonly number[]> = {
  login_LoginBySmsCode: [1],
};

function isSecretEntry(key: string, value: unknown, extraKeys: readonly string[]): boolean {
  return (isSecretKey(key) || extraKeys.includes(key)) && value !== null && value !== undefined;
}

/** `value` with every secret entry, at any depth, replaced by "****"; `keptKey` at the top stays as it is. */
function masked(value: unknown, extraKeys: readonly string[], keptKey?: string): unknown {
  if (Array.isArray(value)) return value.map((item) => masked(item, extraKeys));
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (key === keptKey) out[key] = item;
    else out[key] = isSecretEntry(key, item, extraKeys) ? MASK : masked(item, extraKeys);
  }
  return out;
}

/** The parameter list of `method` with every secret replaced by "****". */
export function maskParams(method: string, params: readonly unknown[]): unknown[] {
  const positions = SECRET_POSITIONS_BY_METHOD[method] ?? [];
  const extraKeys = PARAM_KEYS_BY_METHOD[method] ?? [];
  return params.map((param, index) => (positions.includes(index) ? MASK : masked(param, extraKeys)));
}

/**
 * The answer body of `method` with every secret replaced by "****". The envelope's own error (its code and the
 * message shown to the user) is no secret and stays readable.
 */
export function maskAnswer(method: string, body: unknown): unknown {
  return masked(body, ANSWER_KEYS_BY_METHOD[method] ?? [], 'error');
}

/** The request headers with the sign-in token replaced by "****". */
export function maskHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const out = { ...headers };
  const auth = out.Authorization;
  if (auth !== undefined && auth !== 'Bearer ') out.Authorization = `Bearer ${MASK}`;
  return out;
}

/** A route's argument written as text for its debug line, secrets masked; nothing written is "null". */
export function describeForLog(value: unknown): string {
  if (value === undefined) return 'null';
  try {
    // A replacer, so that whatever a page is handed (records, dates) is written as JSON writes it.
    const replacer = (key: string, item: unknown) => (key !== '' && isSecretEntry(key, item, []) ? MASK : item);
    return JSON.stringify(value, replacer) ?? 'null';
  } catch {
    return String(value);
  }
}
