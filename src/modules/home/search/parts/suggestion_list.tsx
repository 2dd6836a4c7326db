/*
 * Renders search suggestions as a scrolling column of buttons, each passing its own text to
 * onPick. It keeps no state: the texts, the keyword to mark and the reaction to a pick all come
 * from the parent.
 */
import type { CSSProperties } from 'react';
import { HighLightText } from '../../../../components/text/high_light_text';
import { active14Style, white14Style } from '../../../../styles/text_styles';
import { argb, u } from '../../../../styles/units';

const rowStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  padding: `${u(10)} 0`,
  border: 'none',
  borderBottom: `${u(1)} solid ${argb(0x1fffffff)}`,
  background: 'transparent',
  textAlign: 'left',
  cursor: 'pointer',
};

interface SuggestionListProps {
  readonly keywordList: readonly string[];
  readonly keyword: string;
  /**
   * Gets the whole suggestion, not just the marked part.
   */
  readonly onPick: (suggestion: string) => void;
}

/** Suggestions for the text typed, the typed part marked in each. */
export function SuggestionList({ keywordList, keyword, onPick }: SuggestionListProps) {
  // minHeight 0 lets the list shrink below its content's height, so a long one scrolls here
  // instead of stretching the column around it.
  return (
    <ul
      aria-label="搜索建议"
      style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', listStyle: 'none', margin: 0, padding: `0 ${u(16)}` }}
    >
      {keywordList.map((suggestion, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server may repeat a suggestion
        <li key={index}>
          <button type="button" style={rowStyle} aria-label={suggestion} onClick={() => onPick(suggestion)}>
            <HighLightText text={suggestion} keyword={keyword} style={white14Style} highlightStyle={active14Style} />
          </button>
        </li>
      ))}
    </ul>
  );
}
