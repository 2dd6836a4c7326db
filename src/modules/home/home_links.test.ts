/*
 * Checks, without any navigation, which action a tapped banner or recommended item is turned into.
 * The two mappings differ in their fallback: an unknown banner type leads outside with its link,
 * an unknown item type does nothing. Banner ids arrive as text and pass through `parseDecimalId`,
 * while item ids are already numbers.
 */
import { describe, expect, it } from 'vitest';
import { bannerAction, indexItemAction, parseDecimalId } from './home_links';

describe('bannerAction', () => {
  it.each([
    ['blind', '/blindBox/detail/page'],
    ['series', '/series/detail/page'],
    ['goods', '/collection/detail/page'],
    ['video', '/video/detail/page'],
    ['publisher', 'publisher/intro/page'],
  ])('type %s opens %s with the link as id', (type, name) => {
    expect(bannerAction({ type, link: '42' })).toEqual({ kind: 'route', name, args: { id: 42 } });
  });

  // This type is handled before the link is parsed, so a link that is no number does no harm.
  it('opens video publishing without an argument, whatever the link', () => {
    expect(bannerAction({ type: 'video_publish', link: 'x' })).toEqual({ kind: 'route', name: '/video/publish/page' });
  });

  // A known id type with an unusable link gives `none`; it does not fall back to opening the link
  // outside.
  it.each([['abc'], ['4.5'], [''], ['12a']])('an id type with the link %j opens nothing', (link) => {
    expect(bannerAction({ type: 'series', link })).toEqual({ kind: 'none' });
  });

  // `toString` exists on every plain object by inheritance; the own-property check keeps it from
  // being taken for a route. A missing link becomes an empty string.
  it.each([
    [{ type: 'web', link: 'https://example.com/a' }, 'https://example.com/a'],
    [{ link: 'https://example.com/b' }, 'https://example.com/b'],
    [{ type: 'toString', link: 'x' }, 'x'],
    [{ type: 'other' }, ''],
  ])('any other type goes outside with its link: %j', (banner, link) => {
    expect(bannerAction(banner)).toEqual({ kind: 'outside', link });
  });
});

describe('indexItemAction', () => {
  it.each([
    ['blind', '/blindBox/detail/page'],
    ['series', '/series/detail/page'],
    ['goods', '/collection/detail/page'],
  ])('%s opens %s with the dstId', (dstType, name) => {
    expect(indexItemAction({ dstType, dstId: 7 })).toEqual({ kind: 'route', name, args: { id: 7 } });
  });

  // `video` and `publisher` are routes for banners but not for items.
  it.each([['video'], ['publisher'], [undefined]])('type %j does nothing', (dstType) => {
    expect(indexItemAction({ dstType, dstId: 7 })).toEqual({ kind: 'none' });
  });
});

describe('parseDecimalId', () => {
  it('reads whole decimal numbers only', () => {
    expect(parseDecimalId('0012')).toBe(12);
    expect(parseDecimalId('-3')).toBe(-3);
    // `Number` alone would read these two as 1000 and 16; the digit pattern turns them down first.
    expect(parseDecimalId('1e3')).toBeUndefined();
    expect(parseDecimalId('0x10')).toBeUndefined();
  });
});
