import { ComDigitalSeriesItem } from '../../components/cards/com_digital_series_item';
import { openSeriesDetail } from '../../routes/screen_links';
import { useScreenServices } from '../../utils/use_screen_services';
import type { SeriesInfoModel } from '../digitalCollection/model/series_info_model';

/** A series of the publisher: no description, and its publisher row leads nowhere (this is that page). */
export function PublisherSeriesItem({ series }: { series: SeriesInfoModel }) {
  const { navigator } = useScreenServices();
  return (
    <ComDigitalSeriesItem
      series={series}
      showDesc={false}
      onTap={() => openSeriesDetail(navigator, series.id)}
      publisherTappable={false}
    />
  );
}
