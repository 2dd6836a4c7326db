import { ComAppBar } from '../../components/app_bar/com_app_bar';
import { ComEmptyView } from '../../components/empty/com_empty_view';
import { kitAssets } from '../../components/kit_assets';
import { RefreshListView } from '../../components/refresh/refresh_list_view';
import { GradientBackground } from '../../styles/gradient_background';
import { u } from '../../styles/units';
import { PageStatus } from '../../utils/page_status';
import { useScreenServices } from '../../utils/use_screen_services';
import { useViewModel } from '../../utils/use_view_model';
import { MessageItem } from './message_item';
import { facadeMessageSources } from './message_sources';
import { MessageVm } from './message_vm';
import type { NotifyItemModel } from './model/notify_item_model';

const emptyView = (
  <div style={{ height: u(400), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
    <ComEmptyView />
  </div>
);

/**
 * A row's key: its id and its place. A message that arrives between two pages pushes the last of page 1 onto
 * page 2, and the list then holds that message twice; each row still needs a key of its own.
 */
export const messageRowKey = (item: NotifyItemModel, index: number) => `${item.id ?? ''}@${index}`;

/** The signed-in user's system messages, with read-all in the app bar. */
export default function MessagePage() {
  const services = useScreenServices();
  const vm = useViewModel(
    () => new MessageVm(facadeMessageSources, services),
    (created) => created.start(),
  );
  const readAll = (
    <button
      key="read-all"
      type="button"
      aria-label="全部已读"
      onClick={() => void vm.readAllMessage()}
      style={{ border: 'none', background: 'transparent', padding: 4, marginRight: 12, cursor: 'pointer' }}
    >
      <img src={kitAssets.clean} alt="" style={{ width: u(20), height: u(20), display: 'block' }} />
    </button>
  );
  return (
    <GradientBackground>
      <ComAppBar.title title="消息" actions={[readAll]} />
      {vm.pageStatus === PageStatus.Success && (
        <RefreshListView
          controller={vm.list.refreshController}
          items={vm.items}
          itemKey={messageRowKey}
          renderItem={(item) => (
            <MessageItem item={item} isUnread={vm.isUnread(item)} onTap={() => void vm.openDetail(item)} />
          )}
          emptyView={emptyView}
          rowGap={10}
          padding={{ top: 12, left: 16, right: 16, bottom: 16 }}
          onRefresh={() => void vm.refresh()}
          onLoadMore={() => void vm.loadMore()}
        />
      )}
    </GradientBackground>
  );
}
