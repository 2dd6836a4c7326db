import type { SmsVerificationArgs } from './sms_verification_vm';
import { verifyPageTypes } from './verify_page_type';

/**
 * The route argument: "type" (one of the purposes, required), "phone" ("" when absent), "oldMobileSms" for
 * `changeNew`. Without a known purpose the page has nothing to do: null.
 */
export function readSmsVerificationArgs(args: unknown): SmsVerificationArgs | null {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const type = verifyPageTypes.find((member) => member === map.type);
  if (!type) return null;
  const phone = typeof map.phone === 'string' ? map.phone : '';
  const oldMobileSms = typeof map.oldMobileSms === 'string' ? map.oldMobileSms : '';
  return { type, phone, oldMobileSms };
}
