/*
 * Builds one view model per opened page from the route's id, starts it, and hands it to the body
 * through a context. The body is drawn from the loaded record and reads the player, grid and app
 * bar state from that view model. Scrolling goes the other way: offsets go into the view model,
 * which answers with the title and opacity of the bar laid over the list. Pulls at either end of
 * the list likewise call the view model, whose controller and items feed the list again.
 */
import { createContext, type UIEvent, useCallback, useContext } from 'react';
import { ComAppBar } from '../../components/app_bar/com_app_bar';
import { ComVideoItem, ComVideoItemType } from '../../components/cards/com_video_item';
import { RecordBody } from '../../components/refresh/record_body';
import { RefreshListView } from '../../components/refresh/refresh_list_view';
import { ComShareDialog, ShareType } from '../../components/share/com_share_dialog';
import type { PageProps } from '../../routes/page_props';
import { NavigatorContext } from '../../routes/route_context';
import { GradientBackground } from '../../styles/gradient_background';
import { white16w600Style } from '../../styles/text_styles';
import { DESIGN_WIDTH, u } from '../../styles/units';
import { PageStatus } from '../../utils/page_status';
import { useScreenServices } from '../../utils/use_screen_services';
import { useProvidedViewModel, useViewModel } from '../../utils/use_view_model';
import type { VideoInfoModel } from './model/video_info_model';
import { VideoInfoBlock } from './parts/video_info_block';
import { PlayerSurface } from './player/player_surface';
import { videoDetailSources } from './video_detail_sources';
import { VideoDetailVm } from './video_detail_vm';

const VideoDetailContext = createContext<VideoDetailVm | null>(null);

/**
 * The fallback keeps the padding valid where no inset is defined.
 */
const STATUS_BAR = 'env(safe-area-inset-top, 0px)';
/**
 * This value is used inside calc(), where a length can't be added to a bare 0, so the fallback
 * needs its px unit.
 */
const BOTTOM_BAR = 'env(safe-area-inset-bottom, 0px)';

/**
 * One video: the player on top, its details, and "更多内容" below; the app bar fades in with scrolling. While the
 * detail loads only the background shows; a detail that did not load leaves the bar with its back arrow.
 */
export default function VideoDetailPage({ args }: PageProps<'/video/detail/page'>) {
  const services = useScreenServices();
  const stack = useContext(NavigatorContext);
  // A missing argument or id becomes null, which start() turns into a failed page without a
  // request.
  const vm = useViewModel(
    () => new VideoDetailVm(args?.id ?? null, videoDetailSources, services),
    (created) => {
      // Subscribing after start() is early enough: a player is built only once the detail's
      // promise has resolved, which can't happen before this callback returns. Without a stack,
      // the player is released when the view model is disposed.
      created.start();
      if (stack) created.releasePlayerWhenLeaving(stack.subscribe);
    },
  );
  return (
    <VideoDetailContext.Provider value={vm}>
      <GradientBackground>
        {vm.pageStatus === PageStatus.Failed ? <ComAppBar.title title="" /> : null}
        <RecordBody record={vm.detail}>{(info) => <VideoDetailBody info={info} />}</RecordBody>
      </GradientBackground>
    </VideoDetailContext.Provider>
  );
}

function VideoDetailBody({ info }: { info: VideoInfoModel }) {
  const services = useScreenServices();
  const vm = useProvidedViewModel(VideoDetailContext);
  const onScroll = useCallback(
    (event: UIEvent<HTMLElement>) => {
      // The target is the scrolling element inside the list, not the wrapper that holds the
      // handler.
      const target = event.target as HTMLElement;
      // A width of 0 would make the unit 0, and the view model divides by it.
      if (target.clientWidth <= 0) return;
      // At twice DESIGN_WIDTH one unit is 2 px, so the bar changes beyond 0.95 × 150 × 2 = 285 px.
      vm.onScroll(target.scrollTop, target.clientWidth / DESIGN_WIDTH);
    },
    [vm],
  );
  // The header scrolls with the grid. Its 200-unit black box stays while there are no controls, so
  // the content below doesn't jump when a player arrives or is replaced.
  const header = (
    <>
      <div style={{ paddingTop: STATUS_BAR, background: '#000' }}>
        <div style={{ height: u(200) }}>
          {vm.playerControls ? <PlayerSurface controls={vm.playerControls} label="视频播放" /> : null}
        </div>
      </div>
      <VideoInfoBlock info={info} />
      <h2 style={{ ...white16w600Style, margin: `${u(24)} ${u(16)} ${u(10)}` }}>更多内容</h2>
    </>
  );
  // Scroll events don't bubble, so the wrapper listens in the capture phase. Its relative position
  // anchors the overlaid bar, and minHeight 0 lets it shrink so that the list scrolls inside it.
  // The item keys include the index because the same video may come on two pages or have no id.
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }} onScrollCapture={onScroll}>
      <RefreshListView
        controller={vm.refreshController}
        items={vm.videoList}
        itemKey={(video, index) => `${video.id ?? 'x'}-${index}`}
        renderItem={(video) => (
          <ComVideoItem type={ComVideoItemType.small} video={video} onTap={() => vm.openVideo(video)} />
        )}
        onRefresh={() => void vm.refresh()}
        onLoadMore={() => void vm.loadMore()}
        emptyView={null}
        header={header}
        columns={2}
        rowGap={10}
        columnGap={10}
        cellAspectRatio={0.88}
        padding={{ left: 12, right: 12 }}
        style={{ paddingBottom: `calc(${u(10)} + ${BOTTOM_BAR})` }}
      />
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
        <ComAppBar.title
          title={vm.appBarTitle}
          backgroundColor={`rgba(0, 0, 0, ${vm.appBarOpacity})`}
          shareAction
          onShare={() =>
            ComShareDialog.showDialog(services.dialogs, info.cover ?? '', info.title, { shareType: ShareType.video })
          }
        />
      </div>
    </div>
  );
}
