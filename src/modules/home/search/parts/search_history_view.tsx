/*
 * Shows past searches as wrapping chips under a header with a clear button. The view holds no
 * state: picks and clears go out through callbacks, and the chips change only when the parent
 * passes a new list. An entry's text is also its React key, so the list must not hold the same
 * text twice.
 */
import type { CSSProperties } from 'react';
import { white12Style, white14w600Style } from '../../../../styles/text_styles';
import { argb, u } from '../../../../styles/units';
import { TextOverflowUtil } from '../../../../utils/text_overflow_util';
import { DeleteIcon } from './delete_icon';

const headerStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  height: u(30),
  padding: `0 ${u(16)}`,
};

/**
 * The ellipsis needs the width limit, the hidden overflow and text that doesn't wrap; "pre"
 * provides the last as well as keeping blanks.
 */
const chipStyle: CSSProperties = {
  ...white12Style,
  maxWidth: u(90),
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  // As typed: an entry with a leading blank is an entry of its own and shows its blank.
  whiteSpace: 'pre',
  padding: `${u(4)} ${u(8)}`,
  border: 'none',
  borderRadius: 4,
  background: argb(0x80000000),
  cursor: 'pointer',
};

const plainButton: CSSProperties = {
  display: 'flex',
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
};

interface SearchHistoryViewProps {
  readonly historyList: readonly string[];
  /**
   * Gets the entry exactly as stored, not the converted text the chip displays, so a pick searches
   * for the same text again.
   */
  readonly onPick: (entry: string) => void;
  readonly onClear: () => void;
}

/** The stored searches, newest first; the bin empties them at once. */
export function SearchHistoryView({ historyList, onPick, onClear }: SearchHistoryViewProps) {
  // An empty history drops the header and its bin, while the list element stays without chips.
  return (
    <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
      {historyList.length > 0 ? (
        <div style={headerStyle}>
          <span style={white14w600Style}>搜索历史</span>
          <button type="button" style={plainButton} aria-label="清空搜索历史" onClick={onClear}>
            <DeleteIcon size={u(20)} />
          </button>
        </div>
      ) : null}
      <ul
        aria-label="搜索历史"
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          gap: u(8),
          listStyle: 'none',
          margin: 0,
          padding: `${u(8)} ${u(16)}`,
        }}
      >
        {historyList.map((entry) => (
          <li key={entry} style={{ display: 'flex', minWidth: 0 }}>
            <button type="button" style={chipStyle} aria-label={entry} onClick={() => onPick(entry)}>
              {TextOverflowUtil.toCharacterBreakStr(entry)}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
