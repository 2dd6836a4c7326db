import type { SeriesInfoModel } from '../../modules/digitalCollection/model/series_info_model';
import { white10Style, white12Style, white16w600Style } from '../../styles/text_styles';
import { u } from '../../styles/units';
import { Global } from '../../utils/global';
import { TextOverflowUtil } from '../../utils/text_overflow_util';
import { CircleNetworkImage, CustomDecoretionImage } from '../image/custom_image';
import { clampLines } from './card_parts';

const SHADE =
  'linear-gradient(to right, rgba(0,0,0,1) 0%, rgba(0,0,0,0.9) 50%, rgba(0,0,0,0.75) 65%, rgba(0,0,0,0.55) 75%, rgba(0,0,0,0) 100%)';

export interface ComDigitalSeriesItemProps {
  series: SeriesInfoModel;
  showDesc: boolean;
  /** A tap on the publisher row opens the publisher page; either way it never opens the series. */
  publisherTappable: boolean;
}

/** The card of a series on its cover: name, publisher and, when asked, the description. */
export function ComDigitalSeriesItem({ series, showDesc, publisherTappable }: ComDigitalSeriesItemProps) {
  const publisher = series.publisher;
  const navigator = () => Global.navigatorKey.currentState;
  return (
    <CustomDecoretionImage url={series.cover ?? ''} style={{ width: '100%', height: u(100), borderRadius: u(8) }}>
      <article
        aria-label={series.name ?? ''}
        onClick={() => {
          if (series.id !== undefined) void navigator()?.pushNamed('/series/detail/page', { id: series.id });
        }}
        style={{
          position: 'relative',
          height: '100%',
          boxSizing: 'border-box',
          padding: u(10),
          background: SHADE,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          cursor: 'pointer',
        }}
      >
        <div style={{ ...white16w600Style, ...clampLines(1), maxWidth: '100%' }}>
          {TextOverflowUtil.toCharacterBreakStr(series.name ?? '')}
        </div>
        <div style={{ height: u(10), flex: 'none' }} />
        {publisher ? (
          <div
            data-testid="series-publisher-row"
            style={{ display: 'flex', alignItems: 'center' }}
            onClick={(event) => {
              event.stopPropagation();
              if (publisherTappable && publisher.id !== undefined) {
                void navigator()?.pushNamed('publisher/intro/page', { id: publisher.id });
              }
            }}
          >
            <CircleNetworkImage src={publisher.cover ?? ''} size={22} />
            <span style={{ width: u(6) }} />
            <span style={white12Style}>{publisher.name ?? ''}</span>
          </div>
        ) : null}
        <div style={{ flex: '1 1 auto' }} />
        {showDesc ? (
          <div style={{ ...white10Style, ...clampLines(1), maxWidth: '100%' }}>
            {TextOverflowUtil.toCharacterBreakStr(series.desc ?? '')}
          </div>
        ) : null}
      </article>
    </CustomDecoretionImage>
  );
}
