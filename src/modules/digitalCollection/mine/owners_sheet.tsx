/*
 * Draws the holders list as a sheet over the item page, with no state of its own: the title, rows
 * and paging all come from the view model that the page provides through context. The first page
 * is requested by that view model's start, not here; this sheet asks for further pages through
 * loadMoreOwners. A tap on a row goes back to the view model as openHolder, which does the
 * navigation.
 */
import { clampLines } from '../../../components/cards/card_parts';
import { CircleNetworkImage } from '../../../components/image/custom_image';
import { RefreshListView } from '../../../components/refresh/refresh_list_view';
import { hint12Style, hint13Style, white12Style, white14Style } from '../../../styles/text_styles';
import { ACTIVE_COLOR, argb, u, uh } from '../../../styles/units';
import { useProvidedViewModel } from '../../../utils/use_view_model';
import { holdingsAssets } from '../../mine/holdings_assets';
import { MineCollectionContext } from './mine_collection_context';
import type { GoodsHolder } from './mine_collection_vm';

/**
 * The position is the fallback when a holder has no nftId: the third such row gets "i2". This
 * suits a list that grows by loading more, where earlier rows keep their place.
 */
const holderKey = (holder: GoodsHolder, index: number) => holder.nftId ?? `i${index}`;

/** "数字作品拥有者": the holders of the goods, page by page (load-more only); a row opens that user's collection. */
export function OwnersSheet() {
  const vm = useProvidedViewModel(MineCollectionContext);
  // The detail and the holders load side by side, so the sheet can be drawn before the detail has
  // arrived; the title is then empty.
  const name = vm.collectionInfo?.goods?.name ?? '';
  // Both title spans grow from a zero basis, so they share the width equally and the divider stays
  // centred however long the name is. The list's wrapper needs minHeight 0 to shrink inside the
  // fixed sheet height instead of overflowing it.
  return (
    <div
      data-testid="owners-sheet"
      style={{ height: uh(517), display: 'flex', flexDirection: 'column', padding: `${u(16)} ${u(16)} 0` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: u(8) }}>
        <span style={{ ...white14Style, ...clampLines(1), flex: '1 1 0', textAlign: 'right', wordBreak: 'break-all' }}>
          {name}
        </span>
        <span style={{ width: u(2), height: u(14), background: '#fff', flex: 'none' }} />
        <span style={{ ...white14Style, flex: '1 1 0' }}>数字作品拥有者</span>
      </div>
      <div style={{ ...hint12Style, margin: `${u(8)} 0`, textAlign: 'center' }}>未公开数字作品的用户不在此列表展示</div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <RefreshListView
          controller={vm.owners.refreshController}
          items={vm.ownerList}
          itemKey={holderKey}
          renderItem={(holder) => <HolderRow holder={holder} onTap={() => vm.openHolder(holder)} />}
          onLoadMore={() => void vm.loadMoreOwners()}
          emptyView={null}
        />
      </div>
    </div>
  );
}

/**
 * A holder without an owner still gets a row, with an empty avatar source and name; its tap does
 * nothing, because openHolder returns when there is no user id.
 */
function HolderRow({ holder, onTap }: { holder: GoodsHolder; onTap: () => void }) {
  // The test is for undefined, not falsiness: index 0 shows as "#0", an absent one as "#-".
  const index = holder.nftIndex === undefined ? '-' : String(holder.nftIndex);
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: u(10),
        padding: `${u(10)} 0`,
        border: 'none',
        borderBottom: `0.5px solid ${argb(0xff48494b)}`,
        background: 'none',
        textAlign: 'left',
      }}
    >
      <CircleNetworkImage src={holder.owner?.avatar ?? ''} size={40} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(4) }}>
        <span style={{ ...white14Style, ...clampLines(1) }}>{holder.owner?.username ?? ''}</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: u(8) }}>
          <span style={{ ...white12Style, background: ACTIVE_COLOR, borderRadius: u(3), padding: `0 ${u(4)}` }}>
            {`#${index}`}
          </span>
          <span style={hint13Style}>{`共拥有${holder.ownedInGoods ?? ''}个`}</span>
        </span>
      </div>
      <img src={holdingsAssets.iosArrowRight} alt="" style={{ width: u(12), height: u(12) }} />
    </button>
  );
}
