/*
 * Draws a centred column of picture, 30-unit gap and fixed text, with no props or state.
 */
import type { CSSProperties } from 'react';
import { white14Style } from '../../styles/text_styles';
import { u } from '../../styles/units';
import { kitAssets } from '../kit_assets';

const columnStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};

/** Stands in place of an empty list. */
export function ComEmptyView() {
  // The empty `alt` marks the picture as decoration, since the text beneath it carries the
  // message.
  return (
    <div style={columnStyle} data-testid="com-empty-view">
      <img src={kitAssets.empty} alt="" width={100} height={100} style={{ width: u(100), height: u(100) }} />
      <div style={{ height: u(30) }} />
      <span style={white14Style}>空空如也</span>
    </div>
  );
}
