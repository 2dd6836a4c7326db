import type { CSSProperties } from 'react';
import { clampLines, LimitBadge } from '../../../components/cards/card_parts';
import { TextCounterWidget } from '../../../components/counter/text_counter_widget';
import { CustomImage } from '../../../components/image/custom_image';
import { kitAssets } from '../../../components/kit_assets';
import { type GoodsSaleState, goodsSaleState } from '../../../components/sale_state/goods_sale_state';
import { hint12Style, white12w600Style, white14w600Style } from '../../../styles/text_styles';
import { argb, u } from '../../../styles/units';
import { Global } from '../../../utils/global';
import { formatPrice } from '../../../utils/money';
import { TextOverflowUtil } from '../../../utils/text_overflow_util';
import type { GoodInfoModel } from '../model/good_info_model';
import styles from './series_collention_widget.module.css';

const noop = () => {};

const GOLD = `linear-gradient(to right, ${argb(0xfffeca8d)} 0%, ${argb(0xfff9fac5)} 50%, ${argb(0xfff7fcbf)} 100%)`;
const AQUA = `linear-gradient(to right, ${argb(0xff91f2fc)} 0%, ${argb(0xffedfdc1)} 100%)`;

const tagText: CSSProperties = { fontSize: u(10), lineHeight: 1.5, padding: `${u(1)} ${u(5)}`, whiteSpace: 'nowrap' };
const endedTag: CSSProperties = { ...tagText, color: '#fff', background: argb(0xff797979), borderRadius: u(6) };
const labelRadius = `${u(4)} 0 0 ${u(4)}`;
const countdownBox: CSSProperties = {
  ...tagText,
  display: 'inline-flex',
  alignItems: 'center',
  background: 'rgba(0, 0, 0, 0.8)',
  borderRadius: `0 ${u(4)} ${u(4)} 0`,
  minWidth: u(8),
};

function TwoBoxes({
  label,
  labelStyle,
  children,
}: {
  label: string;
  labelStyle: CSSProperties;
  children: React.ReactNode;
}) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'stretch' }}>
      <span style={{ ...tagText, ...labelStyle, borderRadius: labelRadius }}>{label}</span>
      <span style={countdownBox}>{children}</span>
    </span>
  );
}

/** The tag over the picture's lower-left corner for each sale state. */
export function SaleStateTag({ state }: { state: GoodsSaleState }) {
  switch (state.kind) {
    case 'soldOut':
      return <span style={endedTag}>已售罄</span>;
    case 'saleEnded':
      return <span style={endedTag}>公售结束</span>;
    case 'comingSale':
      return (
        <TwoBoxes label="即将开售" labelStyle={{ color: argb(0xff124665), background: AQUA }}>
          <TextCounterWidget durationMs={state.msUntilStart} suffix="" onFinish={noop} />
        </TwoBoxes>
      );
    case 'limitedSale':
      return (
        <TwoBoxes label="限时售卖" labelStyle={{ color: argb(0xff531b0b), background: GOLD }}>
          <TextCounterWidget durationMs={state.msUntilEnd} suffix="后结束" onFinish={noop} />
        </TwoBoxes>
      );
    case 'discount':
      return (
        <TwoBoxes
          label={state.percentOfPrice === null ? '限时优惠' : `限时优惠${state.percentOfPrice}%`}
          labelStyle={{ color: argb(0xff531b0b), background: GOLD }}
        >
          <span style={{ color: argb(0xff31ff7c) }}>{`剩余${state.daysLeft}天`}</span>
        </TwoBoxes>
      );
    case 'none':
      return null;
  }
}

// Text looks shared with the other cards stay as style objects, built once for every card.
const nameText: CSSProperties = { ...white12w600Style, ...clampLines(2) };
const publisherText: CSSProperties = { ...hint12Style, ...clampLines(1) };

function openDetail(id: number | undefined): void {
  void Global.navigatorKey.currentState?.pushNamed('/collection/detail/page', { id });
}

/**
 * The card of one goods in the goods grids: picture with its sale-state tag, name, edition count, publisher and
 * full price. It keeps nothing; every render works the tag out afresh.
 */
export function SeriesCollentionWidget({ goods }: { goods: GoodInfoModel }) {
  const state = goodsSaleState(goods);
  return (
    <article className={styles.card} onClick={() => openDetail(goods.id)} aria-label={goods.name ?? ''}>
      <div className={styles.picture}>
        <CustomImage.oss url={goods.coverZXL ?? ''} width="100%" height="100%" fit="cover" />
        <div data-testid="sale-state-tag" className={styles.tag}>
          <SaleStateTag state={state} />
        </div>
      </div>
      <div className={styles.body}>
        <div className={styles.row}>
          <div style={nameText}>{TextOverflowUtil.toCharacterBreakStr(goods.name ?? '')}</div>
        </div>
        <div className={styles.row}>
          <LimitBadge count={goods.publishCount} radius={2} />
        </div>
        <div className={styles.row}>
          <img src={kitAssets.userLine} alt="" className={styles.publisherIcon} />
          <span className={styles.publisher} style={publisherText}>
            {TextOverflowUtil.toCharacterBreakStr(goods.series?.publisher?.name ?? '')}
          </span>
          <span className={styles.price} style={white14w600Style}>
            {formatPrice(goods.price)}
          </span>
        </div>
      </div>
    </article>
  );
}
