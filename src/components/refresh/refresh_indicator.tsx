import { CheckOutline, CloseCircleOutline, DownOutline, UpOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { argb, u } from '../../styles/units';
import { plainButton } from '../button/tap_target';
import { Spinner } from '../loading/spinner';

/** Every state a pull-down header or a load-more footer can show. */
export type IndicatorState = 'pulling' | 'canRelease' | 'running' | 'success' | 'noMore' | 'failed';

export type IndicatorTexts = Readonly<Record<IndicatorState, string>>;

const INDICATOR_COLOR = argb(0xffa5a7a6);
const ICON_SIZE = u(24);

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: u(16),
  height: '100%',
  color: INDICATOR_COLOR,
  fontSize: u(14),
};

function stateIcon(state: IndicatorState): ReactNode {
  const iconStyle: CSSProperties = { fontSize: ICON_SIZE, color: INDICATOR_COLOR, flex: 'none' };
  switch (state) {
    case 'pulling':
      return <DownOutline style={iconStyle} />;
    case 'canRelease':
      return <UpOutline style={iconStyle} />;
    case 'running':
      // Turned by CSS: a spinner animated from script would restyle the page on every frame, also while a list
      // that waits for its next page lies covered under another page.
      return <Spinner color={INDICATOR_COLOR} size={24} />;
    case 'success':
    case 'noMore':
      return <CheckOutline style={iconStyle} />;
    case 'failed':
      return <CloseCircleOutline style={iconStyle} />;
  }
}

/** One line of a state icon and its text; no second line with the time of the last update. */
export function RefreshIndicator({
  state,
  texts,
  onTap,
}: {
  state: IndicatorState;
  texts: IndicatorTexts;
  onTap?: () => void;
}) {
  const content = (
    <>
      {stateIcon(state)}
      <span>{texts[state]}</span>
    </>
  );
  // A row that can be tapped (the failed footer asks again) is a button, full width, looking the same.
  if (onTap) {
    return (
      <button
        type="button"
        className={plainButton}
        style={{ ...rowStyle, width: '100%' }}
        data-indicator-state={state}
        onClick={onTap}
      >
        {content}
      </button>
    );
  }
  return (
    <div style={rowStyle} data-indicator-state={state}>
      {content}
    </div>
  );
}
