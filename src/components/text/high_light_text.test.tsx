/*
 * Checks how a text is cut around a keyword, first as bare spans and then as the `mark` elements
 * drawn from them.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { active14Style, white14Style } from '../../styles/text_styles';
import { HighLightText, highlightSpans } from './high_light_text';

describe('highlightSpans', () => {
  // Plain parts stay in the result even when empty, so two matches in 'abcab' give five spans. In
  // 'banana' the search resumes at index 4 after the match at 1, so the overlapping 'ana' at 3 is
  // not found.
  it.each([
    [
      'abcab',
      'ab',
      [
        ['', false],
        ['ab', true],
        ['c', false],
        ['ab', true],
        ['', false],
      ],
    ],
    ['banana', 'A', [['banana', false]]],
    [
      'banana',
      'ana',
      [
        ['b', false],
        ['ana', true],
        ['na', false],
      ],
    ],
    ['banana', '', [['banana', false]]],
    [
      '藏品',
      '藏品',
      [
        ['', false],
        ['藏品', true],
        ['', false],
      ],
    ],
  ])('%s with keyword "%s"', (text, keyword, expected) => {
    expect(highlightSpans(text, keyword).map((span) => [span.text, span.isMatch])).toEqual(expected);
  });
});

describe('HighLightText', () => {
  it('draws each match in the highlight style', () => {
    const { container } = render(
      <HighLightText text="数字藏品藏品" keyword="藏品" style={white14Style} highlightStyle={active14Style} />,
    );
    const marks = container.querySelectorAll('mark');
    expect(marks).toHaveLength(2);
    expect(marks[0]).toHaveStyle({ color: 'rgb(255, 112, 112)' });
    // The pieces must join up to the original text, with nothing lost or doubled.
    expect(container.textContent).toBe('数字藏品藏品');
  });
});
