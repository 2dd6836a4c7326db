import type { CSSProperties } from 'react';
import { DigitalCollectionItem } from '../../../components/cards/digital_collection_item';
import { u, uh } from '../../../styles/units';
import type { IndexItem } from '../home_page_vm';

const rowStyle: CSSProperties = {
  display: 'flex',
  gap: u(6),
  height: `calc(${u(88)} + ${uh(44)})`,
  padding: `0 ${u(16)}`,
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollbarWidth: 'none',
  touchAction: 'pan-x pan-y',
};

/** Tiles in view before the row scrolls: 16 + 3 × (88 + 6) = 298 of the 360 design units, and the fourth begun. */
const TILES_IN_VIEW = 4;

/** The "推荐" row: one tile per recommended item, scrolled sideways; the tiles in view load their pictures first. */
export function RecommendRow({ items, onTap }: { items: readonly IndexItem[]; onTap: (item: IndexItem) => void }) {
  return (
    <div style={rowStyle} data-testid="home-recommend-row">
      {items.map((item, index) => (
        <div key={`${item.dstType ?? ''}-${item.dstId ?? index}`} style={{ flex: 'none' }}>
          <DigitalCollectionItem
            item={item}
            onTap={() => onTap(item)}
            imageLoading={index < TILES_IN_VIEW ? 'eager' : 'lazy'}
          />
        </div>
      ))}
    </div>
  );
}
