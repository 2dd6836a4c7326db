import { aboveCardTap, CardButton, CardTap } from '../../../components/button/tap_target';
import { clampLines } from '../../../components/cards/card_parts';
import { CustomImage, FullSizeImage } from '../../../components/image/custom_image';
import { statusGreen10Style, statusRed10Style, white12Style } from '../../../styles/text_styles';
import { argb, u } from '../../../styles/units';
import { holdingsAssets } from '../holdings_assets';
import { blindBoxWindow } from '../mine_blind_box_window';
import type { OwnedItem } from '../mine_page_vm';
import type { MineBindBoxItemModel } from '../model/mine_bind_box_item_model';

const cover = {
  position: 'relative',
  width: '100%',
  aspectRatio: '1 / 1',
  borderRadius: 8,
  overflow: 'hidden',
} as const;
const cardStyle = { display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' } as const;
const ownedCardStyle = { ...cardStyle, position: 'relative' } as const;
const layer = { position: 'absolute', inset: 0 } as const;

/**
 * An owned item: cover, name, the shade while hidden and the visibility switch at the corner. The name is the
 * card's button, whose tap covers the card; the switch is a button of its own above it.
 */
export function OwnedItemCard({
  item,
  onTap,
  onSwitchVisible,
}: {
  item: OwnedItem;
  onTap: () => void;
  onSwitchVisible: () => void;
}) {
  const isHidden = item.invisible === true;
  const name = item.goods?.name ?? '';
  return (
    <article aria-label={name} style={ownedCardStyle}>
      <div style={cover}>
        <CustomImage.oss url={item.goods?.coverZXL ?? ''} width="100%" height="100%" fit="cover" />
        {isHidden ? <div data-testid="hidden-shade" style={{ ...layer, background: 'rgba(0, 0, 0, 0.4)' }} /> : null}
        <button
          type="button"
          className={aboveCardTap}
          aria-label={isHidden ? '公开藏品' : '隐藏藏品'}
          onClick={onSwitchVisible}
          style={{ position: 'absolute', right: u(4), bottom: u(4), padding: u(2), border: 'none', background: 'none' }}
        >
          <img
            src={isHidden ? holdingsAssets.iconVisible : holdingsAssets.iconInvisible}
            alt=""
            style={{ width: u(12), height: u(12), display: 'block' }}
          />
        </button>
      </div>
      <CardTap label={name} onTap={onTap}>
        <div style={{ ...white12Style, ...clampLines(2), width: u(72), marginTop: u(6), textAlign: 'center' }}>
          {name}
        </div>
      </CardTap>
    </article>
  );
}

/** A blind-box certificate: "点击开启盲盒" inside its window, else greyed with "已过期" or its start date. */
export function BlindBoxCard({ item, onTap }: { item: MineBindBoxItemModel; onTap: () => void }) {
  const window = blindBoxWindow(item.blind);
  const name = item.goods?.name ?? '';
  const labelBox = {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: `${u(3)} 0`,
    textAlign: 'center',
  } as const;
  return (
    <article aria-label={name} style={cardStyle}>
      {/* Outside its window the certificate cannot be opened: its button is disabled. */}
      <CardButton
        label={`${name} ${window.label}`}
        onTap={onTap}
        disabled={!window.canOpen}
        style={{ alignItems: 'center' }}
      >
        <div style={cover}>
          <FullSizeImage src={item.goods?.coverZXL ?? ''} width="100%" height="100%" fit="cover" />
          {window.canOpen ? (
            <div style={{ ...labelBox, ...statusGreen10Style, background: 'rgba(0, 0, 0, 0.87)' }}>{window.label}</div>
          ) : (
            <>
              <div data-testid="locked-layer" style={{ ...layer, background: argb(0xcc434446) }} />
              <div style={{ ...labelBox, ...statusRed10Style, background: 'rgba(0, 0, 0, 0.54)' }}>{window.label}</div>
            </>
          )}
        </div>
        <div style={{ ...white12Style, ...clampLines(2), width: u(82), marginTop: u(6), textAlign: 'center' }}>
          {name}
        </div>
      </CardButton>
    </article>
  );
}
