/*
 * Draws a publisher's page from one view model, which is built from the route's id and whose
 * `init` starts the requests. The bar's title and the body follow the publisher record, while the
 * tab's content follows the series list, so the two can fill at different times. Whether the
 * header has scrolled away is passed down from the scroll view through the tab bar to the list,
 * whose style decides from it if the list itself may scroll.
 */
import { ComAppBar } from '../../components/app_bar/com_app_bar';
import { ComEmptyView } from '../../components/empty/com_empty_view';
import { ComTabBar } from '../../components/input/com_tab_bar';
import { RecordBody } from '../../components/refresh/record_body';
import { RefreshListView } from '../../components/refresh/refresh_list_view';
import { bodyListStyle, HeaderScrollView } from '../../components/scroll/header_scroll_view';
import type { PageProps } from '../../routes/page_props';
import { GradientBackground } from '../../styles/gradient_background';
import { u } from '../../styles/units';
import { useScreenServices } from '../../utils/use_screen_services';
import { useViewModel } from '../../utils/use_view_model';
import { PublisherHeaderCard } from './publisher_header_card';
import { facadePublisherApis } from './publisher_intro_apis';
import { PublisherIntroVM } from './publisher_intro_vm';
import { PublisherSeriesItem } from './publisher_series_item';

function PublisherSeriesTab({ vm, isHeaderGone }: { vm: PublisherIntroVM; isHeaderGone: boolean }) {
  // The series are also empty while their first page is on its way, so the empty view shows then
  // too.
  if (vm.series.length === 0) {
    return (
      <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ComEmptyView />
      </div>
    );
  }
  // A series without an id is keyed by its position: the third row gets "i2", and the prefix keeps
  // it apart from a series whose id is 2. The promises of both gestures are dropped here because
  // the controller handed to the list carries their outcome.
  return (
    <RefreshListView
      controller={vm.refreshController}
      items={vm.series}
      itemKey={(series, index) => series.id ?? `i${index}`}
      renderItem={(series) => <PublisherSeriesItem series={series} />}
      onRefresh={() => void vm.refresh()}
      onLoadMore={() => void vm.loadMore()}
      rowGap={12}
      padding={{ left: 12, right: 12, bottom: 12 }}
      style={bodyListStyle(isHeaderGone)}
    />
  );
}

/**
 * A publisher: its header card, which scrolls away, then the series it issued under the one tab "发行藏品 ". The
 * bar and its back show from the start; the body waits for the publisher, and stays empty when it did not load.
 */
export default function PublisherIntroPage({ args }: PageProps<'publisher/intro/page'>) {
  const services = useScreenServices();
  // A missing argument becomes null rather than some number, since null is what makes the view
  // model fail without sending a request.
  const vm = useViewModel(
    () => new PublisherIntroVM(args?.id ?? null, facadePublisherApis, services),
    (created) => created.init(),
  );
  // `white-space: pre` keeps the trailing space of the tab's label, which HTML would otherwise
  // collapse. With a single tab there is no change to react to, hence the empty `onChange`.
  return (
    <GradientBackground>
      <ComAppBar.title title={vm.info?.name ?? ''} />
      <RecordBody record={vm.publisher}>
        {(info) => (
          <HeaderScrollView
            header={<PublisherHeaderCard info={info} />}
            body={(isHeaderGone) => (
              <ComTabBar.normal
                onChange={() => {}}
                margin={`0 0 ${u(8)} 0`}
                tabs={[
                  <span key="series" style={{ whiteSpace: 'pre' }}>
                    发行藏品{' '}
                  </span>,
                ]}
                views={[<PublisherSeriesTab key="series" vm={vm} isHeaderGone={isHeaderGone} />]}
                isScrollable
                labelPadding={`${u(4)} ${u(16)}`}
              />
            )}
          />
        )}
      </RecordBody>
    </GradientBackground>
  );
}
