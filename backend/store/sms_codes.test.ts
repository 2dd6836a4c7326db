// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SMS_CODE_LIFETIME_MS, SmsCodeLedger } from './sms_codes';

describe('SmsCodeLedger', () => {
  it('keeps a sent code for five minutes', () => {
    const ledger = new SmsCodeLedger();
    ledger.recordSend('login', '13312345678', 1_000);
    // The limit is inclusive: a code still passes at exactly 300000 ms and fails one millisecond
    // later.
    expect(ledger.check('login', '13312345678', '123456', 1_000 + SMS_CODE_LIFETIME_MS)).toBe('ok');
    expect(ledger.check('login', '13312345678', '123456', 1_001 + SMS_CODE_LIFETIME_MS)).toBe('notSent');
  });

  it('a new send starts the five minutes again', () => {
    const ledger = new SmsCodeLedger();
    ledger.recordSend('close', '13312345678', 0);
    ledger.recordSend('close', '13312345678', SMS_CODE_LIFETIME_MS);
    // Ten minutes after the first send the code passes only because the second send replaced the
    // stored time, which makes its age exactly five minutes.
    expect(ledger.check('close', '13312345678', '123456', SMS_CODE_LIFETIME_MS * 2)).toBe('ok');
  });
});
