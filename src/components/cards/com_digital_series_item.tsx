import type { ReactNode } from 'react';
import type { SeriesInfoModel } from '../../modules/digitalCollection/model/series_info_model';
import { white10Style, white12Style, white16w600Style } from '../../styles/text_styles';
import { u } from '../../styles/units';
import { TextOverflowUtil } from '../../utils/text_overflow_util';
import { aboveCardTap, CardTap, plainButton } from '../button/tap_target';
import { CircleNetworkImage, CustomDecoretionImage } from '../image/custom_image';
import { clampLines } from './card_parts';

const publisherRowStyle = { display: 'flex', alignItems: 'center' } as const;

const SHADE =
  'linear-gradient(to right, rgba(0,0,0,1) 0%, rgba(0,0,0,0.9) 50%, rgba(0,0,0,0.75) 65%, rgba(0,0,0,0.55) 75%, rgba(0,0,0,0) 100%)';

/**
 * A tap on the publisher row runs `onPublisherTap` (the publisher page) only when `publisherTappable`; either way
 * that row takes its own taps and never opens the series.
 */
type PublisherRowTap = { publisherTappable: true; onPublisherTap: () => void } | { publisherTappable: false };

export type ComDigitalSeriesItemProps = PublisherRowTap & {
  series: SeriesInfoModel;
  showDesc: boolean;
  /** A tap anywhere else on the card (the series detail). */
  onTap: () => void;
};

/** The card of a series on its cover: name, publisher and, when asked, the description. */
export function ComDigitalSeriesItem(props: ComDigitalSeriesItemProps) {
  const { series, showDesc, onTap } = props;
  const publisher = series.publisher;
  const onPublisherTap = props.publisherTappable ? props.onPublisherTap : null;
  return (
    <CustomDecoretionImage url={series.cover ?? ''} style={{ width: '100%', height: u(100), borderRadius: u(8) }}>
      <article
        aria-label={series.name ?? ''}
        style={{
          position: 'relative',
          height: '100%',
          boxSizing: 'border-box',
          padding: u(10),
          background: SHADE,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        {/* The name is the card's button; its tap covers the card, under the publisher row. */}
        <CardTap label={series.name ?? ''} onTap={onTap}>
          <div style={{ ...white16w600Style, ...clampLines(1), maxWidth: '100%' }}>
            {TextOverflowUtil.toCharacterBreakStr(series.name ?? '')}
          </div>
        </CardTap>
        <div style={{ height: u(10), flex: 'none' }} />
        {publisher ? (
          <PublisherRow onTap={onPublisherTap}>
            <CircleNetworkImage src={publisher.cover ?? ''} size={22} />
            <span style={{ width: u(6) }} />
            <span style={white12Style}>{publisher.name ?? ''}</span>
          </PublisherRow>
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

/** Above the card's tap either way: a button when it leads somewhere, else a row that swallows the tap. */
function PublisherRow({ onTap, children }: { onTap: (() => void) | null; children: ReactNode }) {
  if (!onTap) {
    return (
      <div data-testid="series-publisher-row" className={aboveCardTap} style={publisherRowStyle}>
        {children}
      </div>
    );
  }
  return (
    <button
      type="button"
      data-testid="series-publisher-row"
      className={`${plainButton} ${aboveCardTap}`}
      style={publisherRowStyle}
      onClick={onTap}
    >
      {children}
    </button>
  );
}
