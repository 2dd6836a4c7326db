/*
 * Draws one found item of each kind as a card and sends its tap to the matching detail page. Each
 * card takes the navigator from the screen services, so a parent hands over only the model. Goods
 * and series pass their id to the link helpers as it is, while blind boxes and videos push a named
 * route from here and check the id first.
 */
import type { CSSProperties } from 'react';
import { CardButton } from '../../../../components/button/tap_target';
import { ComBlindBoxBigItem } from '../../../../components/cards/com_blind_box_big_item';
import { ComDigitalSeriesItem } from '../../../../components/cards/com_digital_series_item';
import { ComVideoItem, ComVideoItemType } from '../../../../components/cards/com_video_item';
import { openGoodsDetail, openPublisherIntro, openSeriesDetail } from '../../../../routes/screen_links';
import { u } from '../../../../styles/units';
import { useScreenServices } from '../../../../utils/use_screen_services';
import type { BlindBoxModel } from '../../../blindBox/model/blind_box_model';
import type { GoodInfoModel } from '../../../digitalCollection/model/good_info_model';
import type { SeriesInfoModel } from '../../../digitalCollection/model/series_info_model';
import { SeriesCollentionWidget } from '../../../digitalCollection/widgets/series_collention_widget';
import type { VideoInfoModel } from '../../../video/model/video_info_model';

/** The goods grid of the overview, in the shape of the goods tab. */
export const goodsGridStyle: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
  gap: u(10),
};

/**
 * The wrapper gives the grid cell its shape: width divided by height is 0.6, so a cell 150 wide
 * becomes 250 high unless its content needs more.
 */
export function GoodsResult({ goods }: { goods: GoodInfoModel }) {
  const { navigator } = useScreenServices();
  return (
    <div style={{ aspectRatio: '0.6', minWidth: 0 }}>
      <SeriesCollentionWidget goods={goods} onTap={() => openGoodsDetail(navigator, goods.id)} />
    </div>
  );
}

/**
 * The card has two tap targets, the series and its publisher. A series without a publisher hands
 * undefined to the publisher link.
 */
export function SeriesResult({ series }: { series: SeriesInfoModel }) {
  const { navigator } = useScreenServices();
  return (
    <div style={{ marginBottom: u(8) }}>
      <ComDigitalSeriesItem
        series={series}
        showDesc
        onTap={() => openSeriesDetail(navigator, series.id)}
        publisherTappable
        onPublisherTap={() => openPublisherIntro(navigator, series.publisher?.id)}
      />
    </div>
  );
}

/** A blind box found opens its detail, like every other kind of result. */
export function BlindBoxResult({ blindBox }: { blindBox: BlindBoxModel }) {
  const { navigator } = useScreenServices();
  const open = () => {
    // Only undefined stops the tap, so an id of 0 would still open the page.
    if (blindBox.id === undefined) return;
    void navigator.pushNamed('/blindBox/detail/page', { id: blindBox.id });
  };
  return (
    <CardButton label={blindBox.name ?? ''} onTap={open}>
      <ComBlindBoxBigItem blindBox={blindBox} />
    </CardButton>
  );
}

export function VideoResult({ video }: { video: VideoInfoModel }) {
  const { navigator } = useScreenServices();
  const open = () => {
    // The result of the push is dropped, so nothing here waits for the opened page.
    if (video.id !== undefined) void navigator.pushNamed('/video/detail/page', { id: video.id });
  };
  return (
    <div style={{ marginBottom: u(12) }}>
      <ComVideoItem type={ComVideoItemType.big} video={video} onTap={open} />
    </div>
  );
}
