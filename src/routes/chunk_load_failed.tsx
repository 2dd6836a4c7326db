import type { CSSProperties } from 'react';
import { white14Style } from '../styles/text_styles';
import { u } from '../styles/units';

const boxStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: '100%',
  minHeight: u(200),
};

/** In place of a screen whose code did not arrive: one tap asks for it again. */
export function ChunkLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div style={boxStyle}>
      <button
        type="button"
        onClick={onRetry}
        style={{ ...white14Style, padding: u(16), border: 0, background: 'none', cursor: 'pointer' }}
      >
        加载失败，点击重试
      </button>
    </div>
  );
}
