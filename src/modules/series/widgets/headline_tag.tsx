/*
 * Turns a sale state that was decided elsewhere into the label shown for the headline goods. The
 * two closed states are plain grey text, the limited sale and the discount share a pill with a
 * clock icon, and a coming sale is left entirely to its own counter widget. Remaining times are
 * passed to the counters as durations in milliseconds, so this component keeps no timer or state.
 */
import type { CSSProperties } from 'react';
import { SeriesCounterWidget } from '../../../components/counter/series_counter_widget';
import { TextCounterWidget } from '../../../components/counter/text_counter_widget';
import { kitAssets } from '../../../components/kit_assets';
import type { GoodsSaleState } from '../../../components/sale_state/goods_sale_state';
import { ACTIVE_COLOR, argb, u } from '../../../styles/units';

/**
 * A countdown that reaches zero changes nothing here: the tag keeps its kind until the parent
 * passes another one.
 */
const noop = () => {};

const endedStyle: CSSProperties = {
  display: 'inline-block',
  color: argb(0xff797979),
  fontSize: u(13),
  background: '#000',
  borderRadius: u(50),
  padding: `${u(3)} ${u(8)}`,
};

/**
 * White space is preserved because the limited sale label ends in a blank that separates it from
 * the countdown; normal handling would drop it at the end of its flex item.
 */
const pillStyle: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  background: '#000',
  borderRadius: u(20),
  padding: `${u(4)} ${u(6)}`,
  whiteSpace: 'pre',
};

const activeText: CSSProperties = { color: ACTIVE_COLOR, fontSize: u(12) };

/**
 * The icon's alt text is empty since it is decoration, and the words beside it carry the meaning.
 */
function ClockPill({ children }: { children: React.ReactNode }) {
  return (
    <span style={pillStyle}>
      <img src={kitAssets.clockRed} alt="" style={{ width: u(14), height: u(14) }} />
      <span style={{ width: u(4) }} />
      {children}
    </span>
  );
}

/** The sale state over the headline goods' picture; a price of 0 has no reduction and shows 0. */
export function HeadlineTag({ tag }: { tag: GoodsSaleState }) {
  // Covers every kind of the union, and each branch can read just the fields its own kind carries.
  switch (tag.kind) {
    case 'soldOut':
      return <span style={endedStyle}>已售罄</span>;
    case 'saleEnded':
      return <span style={endedStyle}>公售结束</span>;
    case 'comingSale':
      return <SeriesCounterWidget durationMs={tag.msUntilStart} onFinish={noop} />;
    case 'limitedSale':
      // Label and countdown are separate elements because the time is set smaller, 10 against 12,
      // and is redrawn by the counter on its own.
      return (
        <ClockPill>
          <span style={activeText}>限时售卖 </span>
          <TextCounterWidget
            durationMs={tag.msUntilEnd}
            suffix="后结束"
            style={{ color: ACTIVE_COLOR, fontSize: u(10) }}
            onFinish={noop}
          />
        </ClockPill>
      );
    // The day count is fixed text without a timer; a sale with less than a day left can therefore
    // read 0.
    case 'discount':
      return (
        <ClockPill>
          <span style={activeText}>{`限时优惠${tag.reductionPercent ?? 0}% 剩余${tag.daysLeft}天`}</span>
        </ClockPill>
      );
    case 'none':
      return null;
  }
}
