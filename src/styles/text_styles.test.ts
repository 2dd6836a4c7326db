import { describe, expect, it } from 'vitest';
import * as styles from './text_styles';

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
});
