import type { NftInfoModel } from '../../models/nft_info_model';
import { CardButton } from '../button/tap_target';
import { FullSizeImage } from '../image/custom_image';
import styles from './com_collection_grid_item.module.css';

/** The cell of an owned token: the goods cover, its name, and a shade over the cover while the token is hidden. */
export function ComCollectionGridItem({ nft, onTap }: { nft: NftInfoModel; onTap: () => void }) {
  const goods = nft.goods;
  return (
    <article aria-label={goods?.name ?? ''} className={styles.card}>
      <CardButton label={goods?.name ?? ''} onTap={onTap}>
        <FullSizeImage src={goods?.coverZXL ?? ''} width={110} height={110} fit="cover" />
        <div className={styles.nameBox}>
          <div className={styles.name}>{goods?.name ?? ''}</div>
        </div>
        {nft.invisible === true ? <div data-testid="hidden-shade" className={styles.shade} /> : null}
      </CardButton>
    </article>
  );
}
