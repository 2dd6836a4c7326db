import type { NftInfoModel } from '../../models/nft_info_model';
import { white12Style } from '../../styles/text_styles';
import { argb, u } from '../../styles/units';
import { CardButton } from '../button/tap_target';
import { FullSizeImage } from '../image/custom_image';

/** The cell of an owned token: the goods cover, its name, and a shade over the cover while the token is hidden. */
export function ComCollectionGridItem({ nft, onTap }: { nft: NftInfoModel; onTap: () => void }) {
  const goods = nft.goods;
  return (
    <article
      aria-label={goods?.name ?? ''}
      style={{
        position: 'relative',
        width: u(110),
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: argb(0xff393942),
        borderRadius: 8,
        overflow: 'hidden',
      }}
    >
      <CardButton label={goods?.name ?? ''} onTap={onTap}>
        <FullSizeImage src={goods?.coverZXL ?? ''} width={110} height={110} fit="cover" />
        <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div style={{ ...white12Style, width: u(72), textAlign: 'center', wordBreak: 'break-all' }}>
            {goods?.name ?? ''}
          </div>
        </div>
        {nft.invisible === true ? (
          <div
            data-testid="hidden-shade"
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: u(110),
              height: u(110),
              background: 'rgba(0, 0, 0, 0.4)',
            }}
          />
        ) : null}
      </CardButton>
    </article>
  );
}
