/*
 * Checks the exported text styles as one set, by reading the whole module namespace instead of
 * importing styles one at a time. The exports are collected once and compared with a list of names
 * kept by hand; each name is then parsed back into the colour, size and weight that its object
 * must hold. A new style therefore has to enter the list and both counts, and a new colour or
 * weight word its lookup table.
 */
import { describe, expect, it } from 'vitest';
import * as styles from './text_styles';

/**
 * `TextStyle` is a type and leaves nothing at run time, so the namespace holds only values; the
 * suffix keeps any other kind of export out of the count.
 */
const named = Object.entries(styles).filter(([name]) => name.endsWith('Style'));
const byName = Object.fromEntries(named) as Record<string, styles.TextStyle>;

describe('named text styles', () => {
  it('has the 54 styles, each frozen', () => {
    expect(named).toHaveLength(54);
    for (const [, style] of named) expect(Object.isFrozen(style)).toBe(true);
  });

  it.each([
    ['white20Style', '20px', undefined],
    ['black14Style', '14px', undefined],
    ['black14w600dStyle', '14px', 600],
    ['white14lightStyle', '14px', 400],
    ['white14w600Style', '14px', 600],
    ['cbcbcb20Style', '20px', undefined],
  ] as const)('%s keeps the fixed size %s', (name, size, weight) => {
    // A plain pixel string proves that the size ignores `--u`; a scaled style would give a
    // `calc(...)` string here.
    expect(byName[name].fontSize).toBe(size);
    expect(byName[name].fontWeight).toBe(weight);
  });

  it('scales the other sizes with the design width', () => {
    expect(styles.white20w500Style).toEqual({
      color: 'rgb(255, 255, 255)',
      fontSize: 'calc(var(--u, 1px) * 20)',
      fontWeight: 500,
    });
    expect(styles.active12w600Style).toEqual({
      color: 'rgb(255, 112, 112)',
      fontSize: 'calc(var(--u, 1px) * 12)',
      fontWeight: 600,
    });
    expect(styles.statusYellow11Style.color).toBe('rgb(255, 205, 77)');
    expect(styles.a7a5a814Style.color).toBe('rgb(167, 165, 168)');
  });

  // Every style read back from its name: colour word, size, optional weight word.
  const colours: Record<string, string> = {
    white: 'rgb(255, 255, 255)',
    black: 'rgb(0, 0, 0)',
    active: 'rgb(255, 112, 112)',
    hint: 'rgb(149, 149, 149)',
    inputHint: 'rgb(165, 167, 166)',
    authHint: 'rgb(146, 145, 165)',
    statusGreen: 'rgb(141, 255, 145)',
    statusRed: 'rgb(253, 111, 110)',
    statusYellow: 'rgb(255, 205, 77)',
    statusGrey: 'rgb(153, 153, 153)',
    a7a5a8: 'rgb(167, 165, 168)',
    cbcbcb: 'rgb(203, 203, 203)',
  };
  // A name without a weight word looks up `undefined`, so its style must carry no weight at all.
  const weights: Record<string, number | undefined> = {
    '': undefined,
    w400: 400,
    w500: 500,
    w600: 600,
    light: 400,
    w600d: 600,
  };
  // Must list the same styles that are built with `fixedStyle`, because the name alone does not
  // show whether a size scales.
  const fixed = [
    'white20Style',
    'black14Style',
    'black14w600dStyle',
    'white14lightStyle',
    'white14w600Style',
    'cbcbcb20Style',
  ];
  const names = [
    'white7Style',
    'white9Style',
    'white10Style',
    'white10w600Style',
    'white11Style',
    'white12Style',
    'white12w400Style',
    'white12w600Style',
    'white13Style',
    'white14Style',
    'white14lightStyle',
    'white14w600Style',
    'white15Style',
    'white15w600Style',
    'white16Style',
    'white16w600Style',
    'white17Style',
    'white18Style',
    'white18w600Style',
    'white20Style',
    'white20w500Style',
    'white20w600Style',
    'white24w600Style',
    'white26w500Style',
    'white26w600Style',
    'white30w500Style',
    'white30w600Style',
    'black14Style',
    'black14w600dStyle',
    'active10Style',
    'active12Style',
    'active12w500Style',
    'active12w600Style',
    'active14Style',
    'active20Style',
    'active24w600Style',
    'hint10Style',
    'hint11Style',
    'hint12Style',
    'hint13Style',
    'hint14Style',
    'hint15Style',
    'inputHint14Style',
    'inputHint16Style',
    'authHint14Style',
    'statusGreen10Style',
    'statusGreen12Style',
    'statusRed10Style',
    'statusRed12Style',
    'statusYellow11Style',
    'statusYellow12Style',
    'statusGrey12Style',
    'a7a5a814Style',
    'cbcbcb20Style',
  ];

  it('exports exactly the named styles', () => {
    expect(names).toHaveLength(54);
    // `names` is copied before sorting because `sort` works in place and the list also feeds the
    // cases below.
    expect(named.map(([name]) => name).sort()).toEqual([...names].sort());
  });

  it.each(names)('%s has the colour, size and weight its name gives', (name) => {
    // The letters-only branch cannot read `a7a5a814Style`: it takes "a", then 7 as the size, and
    // fails at the next "a". The literal branch then matches `a7a5a8` and leaves 14 as the size.
    const match = /^([a-zA-Z]+?|a7a5a8|cbcbcb)(\d+)(w400|w500|w600d|w600|light)?Style$/.exec(name);
    expect(match).not.toBeNull();
    const [, colour, size, weight = ''] = match as RegExpExecArray;
    const style = byName[name];
    expect(style.color).toBe(colours[colour]);
    expect(style.fontSize).toBe(fixed.includes(name) ? `${size}px` : `calc(var(--u, 1px) * ${size})`);
    expect(style.fontWeight).toBe(weights[weight]);
    // Only the two input hints carry a baseline; for the others the key must be missing or
    // undefined.
    const baseline = colour === 'inputHint' ? 'ideographic' : undefined;
    expect((style as Record<string, unknown>).dominantBaseline).toBe(baseline);
  });
});
