import type { SmsVerificationArgs } from './sms_verification_vm';
import { VerifyPageType, verifyPageTypes } from './verify_page_type';

/** The route argument: "type" (one of the purposes), "phone" ("" when absent), "oldMobileSms" for `changeNew`. */
export function readSmsVerificationArgs(args: unknown): SmsVerificationArgs {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const type = verifyPageTypes.find((member) => member === map.type) ?? VerifyPageType.login;
  const phone = typeof map.phone === 'string' ? map.phone : '';
  const oldMobileSms = typeof map.oldMobileSms === 'string' ? map.oldMobileSms : '';
  return { type, phone, oldMobileSms };
}
