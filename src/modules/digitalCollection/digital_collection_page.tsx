/*
 * Wires the collectibles tab: it builds the view model from the real API and the device's network
 * reports, then shows its series in a refreshable list. Themes and the blind-box entry form the
 * list's header and read the view model from a context, while series cards and the message icon
 * navigate directly. Pull-down and pull-up go back to the view model, whose refresh controller is
 * shared with the list.
 */
import { createContext, useCallback } from 'react';
import { DigitalApi } from '../../api/digital_api';
import { ComAppBar } from '../../components/app_bar/com_app_bar';
import { ComDigitalSeriesItem } from '../../components/cards/com_digital_series_item';
import { RefreshListView } from '../../components/refresh/refresh_list_view';
import { openMessagePage, openPublisherIntro, openSeriesDetail } from '../../routes/screen_links';
import { GradientBackground } from '../../styles/gradient_background';
import { u } from '../../styles/units';
import { deviceNetworkReports } from '../../utils/network_reports';
import type { ScreenServices } from '../../utils/screen_services';
import { useScreenServices } from '../../utils/use_screen_services';
import { useProvidedViewModel, useViewModel } from '../../utils/use_view_model';
import { DigitalCollectionVM, type SeriesInfo } from './digital_collection_vm';
import { BlindBoxEntryCard } from './widgets/blind_box_entry_card';
import { ThemeRow } from './widgets/theme_row';

const DigitalCollectionContext = createContext<DigitalCollectionVM | null>(null);

/**
 * Gathers the real sources in one place; the view model receives them as constructor arguments, so
 * tests can hand it fakes.
 */
function createVM(services: ScreenServices): DigitalCollectionVM {
  return new DigitalCollectionVM({ digitalApi: DigitalApi, networkReports: deviceNetworkReports }, services);
}

/**
 * Takes no props and reads the view model from the context, so it works only beneath the page's
 * provider. A theme without id or name opens with 0 and "".
 */
function CollectiblesHeader() {
  const vm = useProvidedViewModel(DigitalCollectionContext);
  return (
    <div>
      <ThemeRow themes={vm.themes} onTap={(theme) => vm.jumpToCollectionListPage(theme.id ?? 0, theme.name ?? '')} />
      <div style={{ height: u(12) }} />
      <BlindBoxEntryCard onTap={() => vm.jumpToBlindBoxPage()} />
      <div style={{ height: u(12) }} />
    </div>
  );
}

/**
 * The "i" prefix keeps a position from colliding with an id: a series without an id at index 3
 * gets "i3", while one with id 3 gets 3. An id of 0 is kept, since ?? replaces only null and
 * undefined.
 */
const seriesKey = (series: SeriesInfo, index: number) => series.id ?? `i${index}`;

/** The middle tab: recommended themes, the blind-box entry and every series. */
export default function DigitalCollectionPage() {
  const services = useScreenServices();
  const { navigator } = services;
  // Memoized on the navigator, so the list receives the same function across renders caused by
  // view model changes.
  const renderSeries = useCallback(
    (series: SeriesInfo) => (
      <ComDigitalSeriesItem
        series={series}
        showDesc={false}
        onTap={() => openSeriesDetail(navigator, series.id)}
        publisherTappable
        onPublisherTap={() => openPublisherIntro(navigator, series.publisher?.id)}
      />
    ),
    [navigator],
  );
  // Building and starting are separate steps: the first function only constructs, the second
  // subscribes to network reports, and those reports trigger the loading.
  const vm = useViewModel(
    () => createVM(services),
    (created) => created.listenToConnectivity(),
  );
  // The provider has to enclose the list because the header is rendered inside it. The null
  // emptyView leaves the space under the header blank when there are no series.
  return (
    <DigitalCollectionContext.Provider value={vm}>
      <GradientBackground>
        <ComAppBar.title
          title="Orvanta"
          hasBackView={false}
          logoLeading
          messageAction
          onMessage={() => openMessagePage(navigator)}
        />
        <RefreshListView
          controller={vm.refreshController}
          items={vm.series}
          itemKey={seriesKey}
          renderItem={renderSeries}
          header={<CollectiblesHeader />}
          emptyView={null}
          onRefresh={() => void vm.refresh()}
          onLoadMore={() => void vm.loadMore()}
          rowGap={12}
          padding={{ left: 12, right: 12, bottom: 12 }}
        />
      </GradientBackground>
    </DigitalCollectionContext.Provider>
  );
}
