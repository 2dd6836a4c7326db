/*
 * Draws the head of a series: a round publisher picture beside the description, closed by a thin
 * line. It keeps no state, and a missing cover or description becomes an empty string.
 */
import type { CSSProperties } from 'react';
import { CircleNetworkImage } from '../../../components/image/custom_image';
import { white12Style } from '../../../styles/text_styles';
import { argb, u } from '../../../styles/units';
import type { SeriesRecord } from '../series_detail_vm';

/**
 * The -webkit-box display, the vertical orient and the hidden overflow must stay together for the
 * clamp to work: a text of eight lines then shows five and ends in an ellipsis.
 */
const descStyle: CSSProperties = {
  ...white12Style,
  margin: 0,
  display: '-webkit-box',
  WebkitLineClamp: 5,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/** The publisher's avatar and the series description, over a thin divider. */
export function SeriesHeader({ series }: { series: SeriesRecord }) {
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${u(10)} ${u(20)}` }}>
        <CircleNetworkImage src={series.publisher?.cover ?? ''} size={50} />
        <span style={{ width: u(10), flex: 'none' }} />
        <p style={descStyle}>{series.desc ?? ''}</p>
      </div>
      <div style={{ height: u(0.5), background: argb(0xff4f5150) }} />
    </>
  );
}
