import { aboveCardTap, CardButton, CardTap, plainButton } from '../../../components/button/tap_target';
import { CustomImage, FullSizeImage } from '../../../components/image/custom_image';
import { blindBoxWindow } from '../mine_blind_box_window';
import type { OwnedItem } from '../mine_page_vm';
import type { MineBindBoxItemModel } from '../model/mine_bind_box_item_model';
import styles from './mine_cards.module.css';

const hiddenShade = `${styles.layer} ${styles.hiddenShade}`;
const lockedLayer = `${styles.layer} ${styles.lockedLayer}`;
const visibilitySwitch = `${plainButton} ${aboveCardTap} ${styles.visibilitySwitch}`;
const hiddenIcon = `${styles.visibilityIcon} ${styles.isHidden}`;
const ownedName = `${styles.name} ${styles.ownedName}`;
const boxName = `${styles.name} ${styles.boxName}`;
const openableLabel = `${styles.windowLabel} ${styles.openable}`;
const lockedLabel = `${styles.windowLabel} ${styles.locked}`;
const centred = { alignItems: 'center' } as const;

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
    <article aria-label={name} className={styles.card}>
      <div className={styles.cover}>
        {/* Only cards near the view exist: a lazy picture would only add the browser's own watch on each. */}
        <CustomImage.oss url={item.goods?.coverZXL ?? ''} width="100%" height="100%" fit="cover" loading="eager" />
        {isHidden ? <div data-testid="hidden-shade" className={hiddenShade} /> : null}
        <button
          type="button"
          className={visibilitySwitch}
          aria-label={isHidden ? '公开藏品' : '隐藏藏品'}
          onClick={onSwitchVisible}
        >
          <span className={isHidden ? hiddenIcon : styles.visibilityIcon} />
        </button>
      </div>
      <CardTap label={name} onTap={onTap}>
        <div className={ownedName}>{name}</div>
      </CardTap>
    </article>
  );
}

/** A blind-box certificate: "点击开启盲盒" inside its window, else greyed with "已过期" or its start date. */
export function BlindBoxCard({ item, onTap }: { item: MineBindBoxItemModel; onTap: () => void }) {
  const window = blindBoxWindow(item.blind);
  const name = item.goods?.name ?? '';
  return (
    <article aria-label={name} className={styles.card}>
      {/* Outside its window the certificate cannot be opened: its button is disabled. */}
      <CardButton label={`${name} ${window.label}`} onTap={onTap} disabled={!window.canOpen} style={centred}>
        <div className={styles.cover}>
          <FullSizeImage src={item.goods?.coverZXL ?? ''} width="100%" height="100%" fit="cover" />
          {window.canOpen ? (
            <div className={openableLabel}>{window.label}</div>
          ) : (
            <>
              <div data-testid="locked-layer" className={lockedLayer} />
              <div className={lockedLabel}>{window.label}</div>
            </>
          )}
        </div>
        <div className={boxName}>{name}</div>
      </CardButton>
    </article>
  );
}
