/*
 * Fixes the expected answers of the text helpers and the gallery picker. Text rules are checked
 * through tables of input and answer, so a new case is usually one more row. The clock group
 * freezes the time, because those helpers compare with now. The picker group plays the user
 * through the DOM: the call puts a file input into the document, and the test then sends it
 * `change` or `cancel` to settle the promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseServerTime } from './server_time';
import { TextOverflowUtil } from './text_overflow_util';
import { Utils } from './utils';

describe('server time texts', () => {
  it.each([
    ['2023-05-20T08:05:03.000Z'],
    ['2023-05-20T08:05:03+08:00'],
    ['2023-05-20T08:05:03'],
    ['2023-05-20T08:05:03-05:00'],
  ])('%s reads as local 2023-05-20 08:05:03, whatever follows the seconds', (text) => {
    // Month 4 is May, as `Date` counts months from 0. Building the date from local parts keeps the
    // case independent of the machine's time zone; honouring `Z` or `-05:00` would shift the hour.
    expect(parseServerTime(text)).toEqual(new Date(2023, 4, 20, 8, 5, 3));
    expect(Utils.formatTimeStrToYmd(text)).toBe('2023-05-20 ');
    expect(Utils.formatTimeStrToYmdhm(text)).toBe('2023-05-20 08:05');
    expect(Utils.formatTimeStrToYmdhms(text)).toBe('2023-05-20 08:05:03');
  });

  // The last row is a readable date-time, yet a blank in place of the "T" already makes it
  // malformed.
  it.each([[undefined], [null], [''], ['not a time'], ['2023-05-20 08:05:03']])(
    'absent, empty or malformed %s is no time',
    (text) => {
      expect(Utils.formatTimeStrToYmd(text)).toBe('');
      expect(Utils.formatTimeStrToYmdhm(text)).toBe('');
      expect(Utils.formatTimeStrToYmdhms(text)).toBe('');
      expect(Utils.formatTimeStrIsAfter(text)).toBe(false);
      // 0 is also the answer for a time that is exactly now, so this value alone does not tell a
      // caller that the time is missing.
      expect(Utils.formatTimeStrToDurationToNow(text)).toBe(0);
    },
  );

  describe('against the clock', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      // The extra 250 ms put now between two whole seconds: 12:00:00.000 minus 12:00:00.250 gives
      // the -250 expected below.
      vi.setSystemTime(new Date(2024, 0, 10, 12, 0, 0, 250));
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('a time naming the current second has passed once a fraction of it has', () => {
      expect(Utils.formatTimeStrIsAfter('2024-01-10T12:00:00')).toBe(true);
      expect(Utils.formatTimeStrToDurationToNow('2024-01-10T12:00:00')).toBe(-250);
    });

    it('is strictly after: the exact instant is not yet passed', () => {
      vi.setSystemTime(new Date(2024, 0, 10, 12, 0, 0, 0));
      expect(Utils.formatTimeStrIsAfter('2024-01-10T12:00:00+08:00')).toBe(false);
      expect(Utils.formatTimeStrToDurationToNow('2024-01-10T12:00:00')).toBe(0);
    });

    it('gives the time left to a future time and the parsed date-time', () => {
      // One day and one second ahead, less the 250 ms already gone: 86,400,000 + 1,000 - 250.
      expect(Utils.formatTimeStrToDurationToNow('2024-01-11T12:00:01Z')).toBe(86_400_750);
      expect(Utils.formatTimeStrIsAfter('2024-01-11T12:00:01Z')).toBe(false);
      expect(Utils.formatTimeStrToDateTime('2024-01-11T12:00:01Z')).toEqual(new Date(2024, 0, 11, 12, 0, 1));
      // Exact equality with now holds only because the clock is frozen.
      expect(Utils.formatTimeStrToDateTime('').getTime()).toBe(Date.now());
    });
  });
});

describe('validators', () => {
  // The pattern is anchored at both ends, so a leading blank or a country prefix fails.
  // "12345678901" has the right length but a 2 in second place, where 3 to 9 is required.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12345678901', false],
    ['138001380001', false],
    [' 13800138000', false],
    ['+8613800138000', false],
    ['1380013800', false],
  ])('phone %s → %s', (text, expected) => {
    expect(Utils.isPhoneNumberValid(text)).toBe(expected);
  });

  // For the first row the weighted sum is 167; 167 mod 11 is 2, and (12 - 2) mod 11 is 10, written
  // "X". The fourth row sums to 195, remainder 8, which gives the digit 4.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', false], // wrong check character
    ['440524188001010014', true],
    ['11010520991231002X', false], // year 2099 fits the pattern, but the check character does not
    ['110105491231002', false], // fifteen digits
    ['01010519491231002X', false], // area code starting with 0
    ['11010519491331002X', false], // month 13
    ['11010517491231002X', false], // year 1749
    ['11010519491231002Y', false],
  ])('identity card %s → %s', (text, expected) => {
    expect(Utils.isIdCardValid(text)).toBe(expected);
  });
});

describe('TextOverflowUtil', () => {
  // In these rows the mask covers four digits in a row that follow at least three characters,
  // wherever they stand. "138123" has only three digits after its first three characters and stays
  // as it is.
  it.each([
    ['13812345678', '138****5678'],
    ['abc12345', 'abc****5'],
    ['12a4567', '12a****'],
    ['123', '123'],
    ['138123', '138123'],
    ['13a12b34c5678', '13a12b34c****'],
    ['', ''],
  ])('phoneHidden(%s) → %s', (text, expected) => {
    expect(TextOverflowUtil.phoneHidden(text)).toBe(expected);
  });

  it('puts a zero-width space after every code point, keeping emoji whole', () => {
    expect(TextOverflowUtil.toCharacterBreakStr('')).toBe('');
    expect(TextOverflowUtil.toCharacterBreakStr('ab藏')).toBe('a\u200bb\u200b藏\u200b');
    // The emoji takes two UTF-16 units; a break after each unit would split it.
    expect(TextOverflowUtil.toCharacterBreakStr('😀x')).toBe('😀\u200bx\u200b');
  });
});

describe('Utils.pickGalleryImage', () => {
  function fileInput(): HTMLInputElement {
    const input = document.querySelector<HTMLInputElement>('input[type="file"]');
    if (!input) throw new Error('no picker');
    return input;
  }

  it('answers the picked picture and removes its picker', async () => {
    const picked = Utils.pickGalleryImage();
    // Looked up without awaiting `picked`, which settles only after the event sent below.
    const input = fileInput();
    expect(input.accept).toBe('image/*');
    const file = new File(['png'], 'cover.png', { type: 'image/png' });
    // `files` is an accessor that takes only a `FileList`, so an own property shadows it with a
    // plain array.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(picked).resolves.toBe(file);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('answers null when the user cancels', async () => {
    const picked = Utils.pickGalleryImage();
    fileInput().dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeNull();
  });

  it('pickGalleryImages answers every picked picture in order, and [] on cancel', async () => {
    const many = Utils.pickGalleryImages();
    const input = fileInput();
    expect(input.multiple).toBe(true);
    const files = ['a.png', 'b.png'].map((name) => new File(['png'], name, { type: 'image/png' }));
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
    await expect(many).resolves.toEqual(files);
    // The lookup takes the first file input in the document, so this part also needs the previous
    // picker to be gone.
    const none = Utils.pickGalleryImages();
    fileInput().dispatchEvent(new Event('cancel'));
    await expect(none).resolves.toEqual([]);
  });
});
