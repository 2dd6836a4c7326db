/*
 * Builds the shared text styles once, when the module loads. Each constant passes a 0xAARRGGBB
 * colour and a size to one of three helpers, which differ in how the size becomes CSS and whether
 * a baseline is added. All three end in `build`, which converts the colour and freezes the result.
 * The constant's name is not checked here, so name and arguments have to be changed together.
 */
import type { CSSProperties } from 'react';
import { argb, u } from './units';

/**
 * The app's named text styles. A name reads colour word, size, optional weight, "Style": `white14Style` is white
 * at 14, `active12w600Style` the active colour at 12 in weight 600 ("light" means 400, "w600d" 600). Sizes follow
 * the design width through `u()`; six styles keep a fixed pixel size (white20, black14, black14w600d,
 * white14light, white14w600, cbcbcb20). Each style is one frozen object, so screens share it and cannot change it.
 */
export type TextStyle = Readonly<CSSProperties>;

/**
 * Takes the font size as finished CSS text, so the caller decides whether it scales. The colour
 * goes through `argb`: 0xff959595 becomes `rgb(149, 149, 149)`.
 */
function build(color: number, fontSize: string, fontWeight?: number): TextStyle {
  const style: CSSProperties = { color: argb(color), fontSize };
  // The key is left out when no weight is given, so the text inherits its weight, and spreading
  // the style over another one does not overwrite that one's weight with undefined.
  if (fontWeight !== undefined) style.fontWeight = fontWeight;
  // A shallow freeze is enough because the values are strings and numbers. To vary a style, spread
  // it into a new object; assigning to it throws in module code.
  return Object.freeze(style);
}

/**
 * Size 14 becomes `calc(var(--u, 1px) * 14)`: 14px on a frame 360 wide, 28px on one 720 wide, and
 * 14px where `--u` is not set.
 */
function scaledStyle(color: number, size: number, fontWeight?: number): TextStyle {
  return build(color, u(size), fontWeight);
}

/** The input hints sit on the ideographic baseline, so that a Chinese hint lines up with typed Latin text. */
function ideographicStyle(color: number, size: number): TextStyle {
  // The spread makes a new, unfrozen object, since the frozen one cannot take another key; hence
  // the second freeze.
  return Object.freeze({ ...scaledStyle(color, size), dominantBaseline: 'ideographic' });
}

/**
 * Size 14 becomes `14px` whatever the frame width.
 */
function fixedStyle(color: number, size: number, fontWeight?: number): TextStyle {
  return build(color, `${size}px`, fontWeight);
}

/**
 * The leading ff is full opacity, so `argb` returns the short form `rgb(255, 255, 255)` without an
 * alpha part.
 */
export const white7Style = scaledStyle(0xffffffff, 7);
export const white9Style = scaledStyle(0xffffffff, 9);
export const white10Style = scaledStyle(0xffffffff, 10);
export const white10w600Style = scaledStyle(0xffffffff, 10, 600);
export const white11Style = scaledStyle(0xffffffff, 11);
export const white12Style = scaledStyle(0xffffffff, 12);
export const white12w400Style = scaledStyle(0xffffffff, 12, 400);
export const white12w600Style = scaledStyle(0xffffffff, 12, 600);
export const white13Style = scaledStyle(0xffffffff, 13);
export const white14Style = scaledStyle(0xffffffff, 14);
/**
 * Differs from `white14Style` in more than weight: on a frame 720 wide this one stays at 14px
 * while that one grows to 28px.
 */
export const white14lightStyle = fixedStyle(0xffffffff, 14, 400);
export const white14w600Style = fixedStyle(0xffffffff, 14, 600);
export const white15Style = scaledStyle(0xffffffff, 15);
export const white15w600Style = scaledStyle(0xffffffff, 15, 600);
export const white16Style = scaledStyle(0xffffffff, 16);
export const white16w600Style = scaledStyle(0xffffffff, 16, 600);
export const white17Style = scaledStyle(0xffffffff, 17);
export const white18Style = scaledStyle(0xffffffff, 18);
export const white18w600Style = scaledStyle(0xffffffff, 18, 600);
/**
 * Fixed at 20px, unlike the w500 and w600 variants below, which scale.
 */
export const white20Style = fixedStyle(0xffffffff, 20);
export const white20w500Style = scaledStyle(0xffffffff, 20, 500);
export const white20w600Style = scaledStyle(0xffffffff, 20, 600);
export const white24w600Style = scaledStyle(0xffffffff, 24, 600);
export const white26w500Style = scaledStyle(0xffffffff, 26, 500);
export const white26w600Style = scaledStyle(0xffffffff, 26, 600);
export const white30w500Style = scaledStyle(0xffffffff, 30, 500);
export const white30w600Style = scaledStyle(0xffffffff, 30, 600);
export const black14Style = fixedStyle(0xff000000, 14);
export const black14w600dStyle = fixedStyle(0xff000000, 14, 600);
/**
 * The same value as `ACTIVE_COLOR` in the units module, written out again, so a change of the
 * active colour has to reach both places.
 */
export const active10Style = scaledStyle(0xffff7070, 10);
export const active12Style = scaledStyle(0xffff7070, 12);
export const active12w500Style = scaledStyle(0xffff7070, 12, 500);
export const active12w600Style = scaledStyle(0xffff7070, 12, 600);
export const active14Style = scaledStyle(0xffff7070, 14);
export const active20Style = scaledStyle(0xffff7070, 20);
export const active24w600Style = scaledStyle(0xffff7070, 24, 600);
export const hint10Style = scaledStyle(0xff959595, 10);
export const hint11Style = scaledStyle(0xff959595, 11);
export const hint12Style = scaledStyle(0xff959595, 12);
export const hint13Style = scaledStyle(0xff959595, 13);
export const hint14Style = scaledStyle(0xff959595, 14);
export const hint15Style = scaledStyle(0xff959595, 15);
export const inputHint14Style = ideographicStyle(0xffa5a7a6, 14);
export const inputHint16Style = ideographicStyle(0xffa5a7a6, 16);
export const authHint14Style = scaledStyle(0xff9291a5, 14);
export const statusGreen10Style = scaledStyle(0xff8dff91, 10);
export const statusGreen12Style = scaledStyle(0xff8dff91, 12);
/**
 * Close to the active colour but not equal to it: 253, 111, 110 against 255, 112, 112.
 */
export const statusRed10Style = scaledStyle(0xfffd6f6e, 10);
export const statusRed12Style = scaledStyle(0xfffd6f6e, 12);
export const statusYellow11Style = scaledStyle(0xffffcd4d, 11);
export const statusYellow12Style = scaledStyle(0xffffcd4d, 12);
export const statusGrey12Style = scaledStyle(0xff999999, 12);
/**
 * The name reads as colour a7a5a8 followed by size 14.
 */
export const a7a5a814Style = scaledStyle(0xffa7a5a8, 14);
export const cbcbcb20Style = fixedStyle(0xffcbcbcb, 20);
