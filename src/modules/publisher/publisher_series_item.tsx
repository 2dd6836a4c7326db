import { ComDigitalSeriesItem } from '../../components/cards/com_digital_series_item';
import { openSeriesDetail } from '../../routes/screen_links';
import type { SeriesInfoModel } from '../digitalCollection/model/series_info_model';

/** A series of the publisher: no description, and its publisher row leads nowhere (this is that page). */
export function PublisherSeriesItem({ series }: { series: SeriesInfoModel }) {
  return (
    <ComDigitalSeriesItem
      series={series}
      showDesc={false}
      onTap={() => openSeriesDetail(series.id)}
      publisherTappable={false}
    />
  );
}
