/*
 * Draws the lower part of the blind-box page from the view model in context: a row of three cells,
 * the rarity panel and the HTML description. Buy mode fills the outer cells with the total and
 * remaining counts, while open mode leaves them empty. The middle tab and the panel below it
 * depend on the same rarity data, so they appear or vanish together.
 */
import type { CSSProperties } from 'react';
import { SanitizedHtml } from '../../../components/html/sanitized_html';
import { CustomImage } from '../../../components/image/custom_image';
import { active12w500Style, white10Style, white12Style } from '../../../styles/text_styles';
import { argb, u } from '../../../styles/units';
import { useProvidedViewModel } from '../../../utils/use_view_model';
import { Utils } from '../../../utils/utils';
import { blindBoxAssets } from '../blind_box_assets';
import { PageType } from './blind_box_button_state';
import { BindBoxDetailContext } from './detail_context';

/**
 * Equal flex shares with no minimum width give three columns of the same width. The outer ones are
 * kept even when empty, which holds the middle tab in the centre in open mode.
 */
const cell: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' };
/**
 * Tests for undefined instead of falsiness, so a count of 0 is shown as "0" and "--" is left for a
 * count that was not given.
 */
const countOf = (count: number | undefined) => (count === undefined ? '--' : String(count));

/** Counts, the rarity levels of the box's series, and the description. */
export function BlindBoxInfoBlock() {
  const vm = useProvidedViewModel(BindBoxDetailContext);
  const box = vm.blindBoxInfo;
  const isBuy = vm.pageType === PageType.BUY;
  // Undefined when the box has no series or the series has no mode. A mode without a rarity list
  // still draws the tab, over an empty panel.
  const rarityMode = box.series?.rarityMode;
  // Anything but a string counts as no end time, the same narrowing the button state applies. Once
  // the end has passed, the sale-over text takes the place of the remaining count.
  const sellEndAt = typeof box.sellEndAt === 'string' ? box.sellEndAt : undefined;
  return (
    <section style={{ marginTop: u(24) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(8) }}>
        <div style={{ ...cell, justifyContent: 'flex-end' }}>
          {isBuy ? <span style={white10Style}>{`总发行量：${countOf(box.totalCount)}`}</span> : null}
        </div>
        <div style={{ ...cell, justifyContent: 'center' }}>
          {rarityMode ? (
            <span
              style={{
                ...white10Style,
                display: 'inline-flex',
                alignItems: 'center',
                gap: u(2),
                padding: `${u(3)} ${u(10)}`,
                borderRadius: `${u(10)} ${u(10)} 0 0`,
                background: argb(0xff393942),
              }}
            >
              <img src={blindBoxAssets.doubleArrowTop} alt="" style={{ width: u(10), height: u(10) }} />
              滑动查看全部
            </span>
          ) : null}
        </div>
        <div style={cell}>
          {isBuy ? (
            Utils.formatTimeStrIsAfter(sellEndAt) ? (
              <span style={active12w500Style}>公售已结束</span>
            ) : (
              <span style={white10Style}>{`剩余：${countOf(box.totalCountRemain)}`}</span>
            )
          ) : null}
        </div>
      </div>
      {rarityMode ? (
        <div
          data-testid="rarity-panel"
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            gap: `${u(8)} ${u(16)}`,
            padding: u(12),
            borderRadius: u(10),
            background: argb(0xff393942),
          }}
        >
          {(rarityMode.rarity ?? []).map((rarity, index) => (
            <span key={rarity.id ?? index} style={{ display: 'inline-flex', alignItems: 'center', gap: u(4) }}>
              <CustomImage.oss url={rarity.icon ?? ''} width={u(20)} height={u(20)} />
              <span style={white12Style}>{rarity.name ?? ''}</span>
            </span>
          ))}
        </div>
      ) : null}
      <div style={{ marginTop: u(16), fontSize: u(14), color: '#fff' }}>
        <SanitizedHtml html={box.descHtml ?? ''} />
      </div>
    </section>
  );
}
