/*
 * Draws the card used for goods in a grid, with a tag on the picture that tells the state of the
 * sale. On each render the goods go through `goodsSaleState`, and SaleStateTag turns the resulting
 * kind into a plain label, a label with a countdown, or nothing. The card keeps no state and
 * leaves the tap to its caller.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CardButton } from '../../../components/button/tap_target';
import { clampLines, LimitBadge } from '../../../components/cards/card_parts';
import { TextCounterWidget } from '../../../components/counter/text_counter_widget';
import { CustomImage, type ImageLoading } from '../../../components/image/custom_image';
import { kitAssets } from '../../../components/kit_assets';
import { type GoodsSaleState, goodsSaleState } from '../../../components/sale_state/goods_sale_state';
import { hint12Style, white12w600Style, white14w600Style } from '../../../styles/text_styles';
import { formatPrice } from '../../../utils/money';
import { TextOverflowUtil } from '../../../utils/text_overflow_util';
import type { GoodInfoModel } from '../model/good_info_model';
import styles from './series_collention_widget.module.css';

/**
 * The end of a countdown triggers nothing here: the tag moves on to its next state when the card
 * is next rendered.
 */
const noop = () => {};

/**
 * Shared by the two finished states, sold out and sale ended, which differ only in their text.
 */
const endedTag = `${styles.tagText} ${styles.endedTag}`;
const aquaLabel = `${styles.tagText} ${styles.label} ${styles.aquaLabel}`;
const goldLabel = `${styles.tagText} ${styles.label} ${styles.goldLabel}`;
const countdown = `${styles.tagText} ${styles.countdown}`;

/**
 * Joins a coloured label and a second box holding the remaining time; only the label's class
 * varies between states.
 */
function TwoBoxes({ label, labelClass, children }: { label: string; labelClass: string; children: ReactNode }) {
  return (
    <span className={styles.twoBoxes}>
      <span className={labelClass}>{label}</span>
      <span className={countdown}>{children}</span>
    </span>
  );
}

/** The tag over the picture's lower-left corner for each sale state. */
export function SaleStateTag({ state }: { state: GoodsSaleState }) {
  // There is no default branch, so a kind added to GoodsSaleState needs its own case here.
  switch (state.kind) {
    case 'soldOut':
      return <span className={endedTag}>已售罄</span>;
    case 'saleEnded':
      return <span className={endedTag}>公售结束</span>;
    // A start equal to the current time still lands here, with no time left to count; the second
    // box is then empty.
    case 'comingSale':
      return (
        <TwoBoxes label="即将开售" labelClass={aquaLabel}>
          <TextCounterWidget durationMs={state.msUntilStart} suffix="" onFinish={noop} />
        </TwoBoxes>
      );
    // The suffix follows the remaining time, as in "03:30:20后结束".
    case 'limitedSale':
      return (
        <TwoBoxes label="限时售卖" labelClass={goldLabel}>
          <TextCounterWidget durationMs={state.msUntilEnd} suffix="后结束" onFinish={noop} />
        </TwoBoxes>
      );
    // A discount of 70 on a price of 100 reads "限时优惠70%": the share still paid, not the reduction.
    // The share is null when the price is 0 and is then left out; comparing with null keeps a true
    // 0 printable. Days are plain text and do not tick.
    case 'discount':
      return (
        <TwoBoxes
          label={state.percentOfPrice === null ? '限时优惠' : `限时优惠${state.percentOfPrice}%`}
          labelClass={goldLabel}
        >
          <span className={styles.daysLeft}>{`剩余${state.daysLeft}天`}</span>
        </TwoBoxes>
      );
    // The card's tag holder stays in place and is merely empty.
    case 'none':
      return null;
  }
}

// Text looks shared with the other cards stay style objects, built once and shared by every card.
const nameText: CSSProperties = { ...white12w600Style, ...clampLines(2) };
/**
 * Held to one line because the publisher shares its row with the icon and the price.
 */
const publisherText: CSSProperties = { ...hint12Style, ...clampLines(1) };

/**
 * The card of one goods in the goods grids: picture with its sale-state tag, name, edition count, publisher and
 * full price; a tap runs `onTap` (the collectible detail). `imageLoading` is lazy unless the card is on the first
 * screen. It keeps nothing; every render works the tag out afresh.
 */
export function SeriesCollentionWidget({
  goods,
  onTap,
  imageLoading,
}: {
  goods: GoodInfoModel;
  onTap: () => void;
  /**
   * Passed to the picture unchanged; when it is absent, CustomImage's own default applies.
   */
  imageLoading?: ImageLoading['loading'];
}) {
  // Depends on the current time as well as on the goods, so the same goods can give another tag on
  // a later render.
  const state = goodsSaleState(goods);
  return (
    <article className={styles.card} aria-label={goods.name ?? ''}>
      <CardButton label={goods.name ?? ''} onTap={onTap}>
        <div className={styles.picture}>
          <CustomImage.oss url={goods.coverZXL ?? ''} width="100%" height="100%" fit="cover" loading={imageLoading} />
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
      </CardButton>
    </article>
  );
}
