export const MASK = '****';

/** Keys whose values are secret wherever they appear in a call's parameters or answer. */
const SECRET_KEYS = new Set([
  'token',
  'smsCode',
  'oldMobileSms',
  'newMobileSms',
  'opPassword',
  'oldPasswd',
  'newPasswd',
  'captchaVerifyParam',
]);

/**
 * Further secret keys of single methods: identity data (sent for the real-name check and answered inside the
 * profile), signed payment strings, the upload policy's signature.
 */
const PARAM_KEYS_BY_METHOD: Record<string, readonly string[]> = {
  setting_Kyc: ['number', 'name'],
};
const ANSWER_KEYS_BY_METHOD: Record<string, readonly string[]> = {
  mine_Profile: ['kyc'],
  login_LoginBySmsCode: ['kyc'],
  order_Pay: ['url', 'wxPrepay'],
  oss_PolicyToken: ['signature'],
};
/** Positional parameters that are secrets themselves: the SMS code of the sign-in. */
const SECRET_POSITIONS_BY_METHOD: Record<string, readonly number[]> = {
  login_LoginBySmsCode: [1],
};

function maskKeys(value: unknown, keys: ReadonlySet<string>): unknown {
  if (Array.isArray(value)) return value.map((item) => maskKeys(item, keys));
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) out[key] = keys.has(key) ? MASK : maskKeys(item, keys);
  return out;
}

function keysFor(extra: readonly string[] | undefined): ReadonlySet<string> {
  return extra ? new Set([...SECRET_KEYS, ...extra]) : SECRET_KEYS;
}

/** The parameter list of `method` with every secret replaced by "****". */
export function maskParams(method: string, params: readonly unknown[]): unknown[] {
  const positions = SECRET_POSITIONS_BY_METHOD[method] ?? [];
  const keys = keysFor(PARAM_KEYS_BY_METHOD[method]);
  return params.map((param, index) => (positions.includes(index) ? MASK : maskKeys(param, keys)));
}

/** The answer body of `method` with every secret replaced by "****". */
export function maskAnswer(method: string, body: unknown): unknown {
  return maskKeys(body, keysFor(ANSWER_KEYS_BY_METHOD[method]));
}

/** The request headers with the sign-in token replaced by "****". */
export function maskHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const out = { ...headers };
  const auth = out.Authorization;
  if (auth !== undefined && auth !== 'Bearer ') out.Authorization = `Bearer ${MASK}`;
  return out;
}
