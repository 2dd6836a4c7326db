import { Clipboard } from '@capacitor/clipboard';
import { mediaPicker } from '../platform/media_picker';
import { debugPrint } from './debug_log';
import { isServerTimePassed, msUntilServerTime, parseServerTime, type ServerTimeText } from './server_time';

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function ymd(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

function hm(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

const PHONE_PATTERN = /^1[3456789]\d{9}$/;
const ID_CARD_PATTERN = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}(\d|X|x)$/;
// 2^(17 - i) mod 11 for the first 17 digits (GB 11643, ISO 7064 MOD 11-2).
const ID_CARD_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];

/** Stateless helpers: server times, validators, the clipboard and the gallery picker. */
export class Utils {
  /** "yyyy-MM-dd " (with the trailing blank the screens expect), or "" without a time. */
  static formatTimeStrToYmd(text: ServerTimeText): string {
    const date = parseServerTime(text);
    return date ? `${ymd(date)} ` : '';
  }

  static formatTimeStrToYmdhm(text: ServerTimeText): string {
    const date = parseServerTime(text);
    return date ? `${ymd(date)} ${hm(date)}` : '';
  }

  static formatTimeStrToYmdhms(text: ServerTimeText): string {
    const date = parseServerTime(text);
    return date ? `${ymd(date)} ${hm(date)}:${pad2(date.getSeconds())}` : '';
  }

  /** The local date-time of the text; the current time without one. */
  static formatTimeStrToDateTime(text: ServerTimeText): Date {
    return parseServerTime(text) ?? new Date();
  }

  /** Whether now is strictly later than the time; false without one. */
  static formatTimeStrIsAfter(text: ServerTimeText): boolean {
    return isServerTimePassed(text);
  }

  /** Milliseconds from now to the time (negative once passed); 0 without one. */
  static formatTimeStrToDurationToNow(text: ServerTimeText): number {
    return msUntilServerTime(text);
  }

  static isPhoneNumberValid(text: string): boolean {
    return PHONE_PATTERN.test(text);
  }

  /** An 18-character mainland identity-card number with a correct check character ("x" passes for "X"). */
  static isIdCardValid(text: string): boolean {
    if (!ID_CARD_PATTERN.test(text)) return false;
    let sum = 0;
    for (let i = 0; i < 17; i += 1) sum += Number(text[i]) * ID_CARD_WEIGHTS[i];
    const check = (12 - (sum % 11)) % 11;
    const expected = check === 10 ? 'X' : String(check);
    return text[17].toUpperCase() === expected;
  }

  /** Puts the text on the clipboard without waiting; callers show their own toast. */
  static copyToClipboard(text: string): void {
    Clipboard.write({ string: text }).catch((error: unknown) => {
      debugPrint(`clipboard write failed: ${String(error)}`);
    });
  }

  /** Puts the text on the clipboard; resolves true once it is there, false when the write failed. */
  static async copyToClipboardAwaited(text: string): Promise<boolean> {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch (error) {
      debugPrint(`clipboard write failed: ${String(error)}`);
      return false;
    }
  }

  /**
   * Asks for one picture from the gallery at full size; resolves with the file, or null when the user cancels.
   * The web stands in for the device picker with a file input.
   */
  static async pickGalleryImage(): Promise<File | null> {
    const [file] = await mediaPicker().pickImages({ multiple: false });
    return file ?? null;
  }

  /** Asks for any number of pictures at once; resolves with them in the picker's order, [] when cancelled. */
  static pickGalleryImages(): Promise<File[]> {
    return mediaPicker().pickImages({ multiple: true });
  }
}
