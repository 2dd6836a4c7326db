/*
 * Draws the stateless building blocks of a goods' detail page: title, publisher, description,
 * hairline and airdrop entry. Data comes in through props and taps go out through callbacks, so
 * navigation and loading stay with the parent. The publisher and description blocks forward their
 * refs to the outer DOM element, which lets the parent reach that element. The blocks that span
 * the page share one side inset so that their edges line up.
 */
import { type CSSProperties, forwardRef } from 'react';
import { SanitizedHtml } from '../../../components/html/sanitized_html';
import { CircleNetworkImage } from '../../../components/image/custom_image';
import { active12Style, white11Style, white12w400Style, white16w600Style } from '../../../styles/text_styles';
import { ACTIVE_COLOR, argb, u } from '../../../styles/units';
import { TextOverflowUtil } from '../../../utils/text_overflow_util';
import { collectionAssets } from '../collection_assets';
import type { GoodInfoModel } from '../model/good_info_model';

/**
 * Interpolated into padding and margin strings, where React adds no "px", so u() has to yield a
 * complete CSS length.
 */
const SIDE = u(16);

export function Divider() {
  return <div style={{ height: 1, margin: `0 ${SIDE}`, background: argb(0x1affffff) }} />;
}

/**
 * Shared by the filled, plain and outlined tags. It is spread first, so a colour or text style
 * spread after it wins on any property both set.
 */
const tagStyle: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  height: u(18),
  padding: `0 ${u(6)}`,
  fontSize: u(12),
  lineHeight: 1,
};

/** The tags (only for a goods with a known edition size other than 0) and the name. */
export function TitleBlock({ goods }: { goods: GoodInfoModel }) {
  // Both tags hang on this test, so the purchase limit is also hidden when the edition size is
  // absent or 0. With publishCount 500, isLimited true and limitedQty 2 the row reads "限量发行",
  // "500份" and "限购2份".
  const hasTags = goods.publishCount !== undefined && goods.publishCount !== 0;
  return (
    <div style={{ padding: `${u(16)} ${SIDE}` }}>
      {hasTags ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: u(8), marginBottom: u(10) }}>
          <span style={{ display: 'inline-flex', border: `1px solid ${ACTIVE_COLOR}`, borderRadius: u(3) }}>
            <span style={{ ...tagStyle, color: '#fff', background: ACTIVE_COLOR }}>限量发行</span>
            <span style={{ ...tagStyle, ...active12Style }}>{goods.publishCount}份</span>
          </span>
          {goods.isLimited === true ? (
            <span style={{ ...tagStyle, color: ACTIVE_COLOR, border: `1px solid ${ACTIVE_COLOR}`, borderRadius: u(3) }}>
              限购{goods.limitedQty ?? 0}份
            </span>
          ) : null}
        </div>
      ) : null}
      <h1 style={{ ...white16w600Style, margin: 0 }}>{goods.name ?? ''}</h1>
    </div>
  );
}

/**
 * Line clamping needs the -webkit-box display, the vertical orientation and the hidden overflow
 * together; drop one and a long description is no longer cut after two lines. break-all lets a
 * long run without spaces wrap inside the column.
 */
const twoLines: CSSProperties = {
  ...white11Style,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-all',
  marginTop: u(4),
};

/** The publisher: the badge line and the publisher's avatar, name and description; one tap target. */
export const PublisherSection = forwardRef<HTMLButtonElement, { goods: GoodInfoModel; onTap: () => void }>(
  function PublisherSection({ goods, onTap }, ref) {
    // The series or its publisher may be absent. The section still renders and stays tappable
    // then, with empty strings for the picture, name and description.
    const publisher = goods.series?.publisher;
    // The content is built from spans because HTML allows only phrasing content inside a button.
    // The aria-label replaces the inner text as the accessible name, and the images carry an empty
    // alt so they are not announced.
    return (
      <button
        ref={ref}
        type="button"
        onClick={onTap}
        aria-label="发行方"
        style={{
          display: 'block',
          width: '100%',
          padding: `${u(14)} ${SIDE}`,
          border: 'none',
          background: 'transparent',
          textAlign: 'start',
          cursor: 'pointer',
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: u(6) }}>
          <img src={collectionAssets.logoSquare} alt="" style={{ width: u(16), height: u(16) }} />
          <span style={{ ...white11Style, flex: 1 }}>官方授权・至信链支持・限量发行</span>
          <img src={collectionAssets.arrowRight} alt="" style={{ width: u(14), height: u(14) }} />
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: u(10), marginTop: u(12) }}>
          <CircleNetworkImage src={publisher?.cover ?? ''} size={40} />
          <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
            <span style={white16w600Style}>{publisher?.name ?? ''}</span>
            <span style={twoLines}>{TextOverflowUtil.toCharacterBreakStr(publisher?.desc ?? '')}</span>
          </span>
        </span>
      </button>
    );
  },
);

/** "藏品描述" and the cleaned description markup. */
export const DescriptionSection = forwardRef<HTMLElement, { html: string }>(function DescriptionSection({ html }, ref) {
  // The markup goes through SanitizedHtml instead of being set as raw HTML here; keep that step,
  // since html arrives as a plain string.
  return (
    <section ref={ref} style={{ padding: `${u(14)} ${SIDE}` }} aria-label="藏品描述">
      <div style={{ ...white11Style, marginBottom: u(10) }}>藏品描述</div>
      <SanitizedHtml html={html} />
    </section>
  );
});

/** The airdrop entry over the media's corner. */
export function AirdropEntry({ onTap }: { onTap: () => void }) {
  // The negative top margin pulls the label 4px up over the picture's lower edge. The button's own
  // padding, border and background are reset so that only the picture and the label show.
  return (
    <button
      type="button"
      aria-label="空投"
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <img src={collectionAssets.airdrop} alt="" style={{ width: u(44), height: u(44) }} />
      <span
        style={{
          ...white12w400Style,
          background: ACTIVE_COLOR,
          borderRadius: u(9),
          padding: `0 ${u(8)}`,
          marginTop: -4,
        }}
      >
        空投
      </span>
    </button>
  );
}
