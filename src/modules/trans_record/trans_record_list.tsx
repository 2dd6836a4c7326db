/*
 * Lists the user's transfers as cards with pull-down refresh and load-more. The page keeps no list
 * state of its own: it creates and starts one view model, reads rows, loading flag and refresh
 * controller from it, and sends each gesture back to it. A tapped card calls `openRecord`, which
 * pushes the detail route with the record's id.
 */
import { CollectionApi } from '../../api/collection_api';
import { ComAppBar } from '../../components/app_bar/com_app_bar';
import { CardButton } from '../../components/button/tap_target';
import { RefreshListView } from '../../components/refresh/refresh_list_view';
import { GradientBackground } from '../../styles/gradient_background';
import { argb, u } from '../../styles/units';
import { useScreenServices } from '../../utils/use_screen_services';
import { useViewModel } from '../../utils/use_view_model';
import { holdingsAssets } from '../mine/holdings_assets';
import type { TransInfoModel } from '../mine/model/trans_info_model';
import { RecordGoodsRow, RecordUser } from './trans_record_parts';
import { type TransRecordSources, TransRecordVm } from './trans_record_vm';

const transRecordSources: TransRecordSources = { collectionApi: CollectionApi };
/**
 * The "i" keeps positions apart from ids: a record with id 3 gets 3, while one without an id at
 * index 3 gets "i3". Such a fallback key belongs to the position, so it changes when the row
 * moves.
 */
const recordKey = (record: TransInfoModel, index: number) => record.id ?? `i${index}`;

/** "转赠记录": the user's transfers, each card opening its detail. */
export default function TransRecordList() {
  const services = useScreenServices();
  const vm = useViewModel(
    () => new TransRecordVm(transRecordSources, services),
    (created) => created.start(),
  );
  // A card without an id still takes the tap, but `openRecord` returns early and no page opens.
  return (
    <GradientBackground>
      <ComAppBar.title title="转赠记录" />
      <RefreshListView
        controller={vm.records.refreshController}
        items={vm.dataList}
        itemKey={recordKey}
        isLoading={vm.records.isFirstLoading}
        renderItem={(record) => <RecordCard record={record} onTap={() => vm.openRecord(record)} />}
        onRefresh={() => void vm.refresh()}
        onLoadMore={() => void vm.loadMore()}
        rowGap={12}
        padding={{ top: 12, left: 16, right: 16, bottom: 16 }}
      />
    </GradientBackground>
  );
}

function RecordCard({ record, onTap }: { record: TransInfoModel; onTap: () => void }) {
  // Labels both the article and its button; a record without goods, or goods without a name, gives
  // an empty label.
  const name = record.goods?.name ?? '';
  return (
    <article
      aria-label={name}
      style={{ height: u(115), borderRadius: u(10), background: argb(0xff2b2836), display: 'flex' }}
    >
      <CardButton
        label={name}
        onTap={onTap}
        style={{ boxSizing: 'border-box', padding: u(12), justifyContent: 'space-between' }}
      >
        <RecordGoodsRow record={record} />
        <div style={{ display: 'flex', alignItems: 'center', gap: u(8) }}>
          <RecordUser user={record.fromUser} />
          <img src={holdingsAssets.arrowRight} alt="" style={{ width: u(32), flex: 'none' }} />
          <RecordUser user={record.toUser} />
        </div>
      </CardButton>
    </article>
  );
}
