// The SMS codes the stand-in has "sent": which purpose, to which number, when. The code itself is always the
// fixed test code, but it only verifies after a send of the same purpose to the same number, for five minutes,
// and only once — as a real SMS gateway behaves.

/** What a code was asked for: sign-in, either step of a phone change, account deletion, operation password reset. */
export type SmsPurpose = 'login' | 'change' | 'close' | 'opPasswd';

/** The one SMS code the stand-in accepts, for every purpose. */
export const STANDIN_SMS_CODE = '123456';

/** How long a sent code stays valid. */
export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000;

export type CodeCheck = 'ok' | 'wrong' | 'notSent';

export class SmsCodeLedger {
  private readonly sentAt = new Map<string, number>();

  private static key(purpose: SmsPurpose, mobile: string): string {
    return `${purpose}\u0000${mobile}`;
  }

  recordSend(purpose: SmsPurpose, mobile: string, now: number): void {
    this.sentAt.set(SmsCodeLedger.key(purpose, mobile), now);
  }

  /** Whether `code` verifies for this purpose and number now; a wrong code is wrong whether or not one was sent. */
  check(purpose: SmsPurpose, mobile: string, code: string, now: number): CodeCheck {
    if (code !== STANDIN_SMS_CODE) return 'wrong';
    const sent = this.sentAt.get(SmsCodeLedger.key(purpose, mobile));
    return sent !== undefined && now - sent <= SMS_CODE_LIFETIME_MS ? 'ok' : 'notSent';
  }

  /** Uses the code up: the next verification needs a new send. */
  redeem(purpose: SmsPurpose, mobile: string): void {
    this.sentAt.delete(SmsCodeLedger.key(purpose, mobile));
  }

  clear(): void {
    this.sentAt.clear();
  }
}
