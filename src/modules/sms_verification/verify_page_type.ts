/**
 * What the SMS-code page is opened for. Each member carries a number and a text; only the member itself travels
 * between pages (the route argument holds it), and neither is sent anywhere or shown.
 */
export interface VerifyPageType {
  readonly value: number;
  readonly text: string;
}

export const VerifyPageType = {
  /** Sign-in with a phone number. */
  login: { value: 1, text: 'LOGIN' },
  /** Phone change, code to the phone bound now. */
  changeOld: { value: 2, text: 'CHANGE_OLD' },
  /** Phone change, code to the new phone. */
  changeNew: { value: 3, text: 'CHANGE_NEW' },
  /** Account deletion. */
  logout: { value: 4, text: 'logout' },
  /** Reset of the operation password. */
  changeOpPsd: { value: 5, text: 'changeOpPsd' },
} as const satisfies Record<string, VerifyPageType>;

export const verifyPageTypes: readonly VerifyPageType[] = Object.values(VerifyPageType);
