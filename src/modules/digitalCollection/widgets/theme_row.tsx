import type { CSSProperties } from 'react';
import { CustomImage } from '../../../components/image/custom_image';
import { white14Style } from '../../../styles/text_styles';
import { u } from '../../../styles/units';
import type { ThemeInfo } from '../digital_collection_vm';

const scrollStyle: CSSProperties = { padding: `0 ${u(10)}`, overflowX: 'auto', scrollbarWidth: 'none' };

// At least the row's width, so that a few themes share it evenly; more than fit scroll sideways. Each tile keeps 3
// units of its own on either side: themes that fit (three of 106 do) stand exactly where even spreading puts them,
// and more than fit never touch.
const rowStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-around',
  minWidth: '100%',
  width: 'max-content',
};

const tileStyle: CSSProperties = {
  position: 'relative',
  flex: 'none',
  width: u(106),
  height: u(76),
  margin: `0 ${u(3)}`,
  borderRadius: u(8),
  overflow: 'hidden',
  padding: 0,
  border: 0,
  background: 'none',
};

const nameStyle: CSSProperties = {
  ...white14Style,
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
};

/** The recommended themes side by side; a tap opens the theme's goods. */
export function ThemeRow({ themes, onTap }: { themes: readonly ThemeInfo[]; onTap: (theme: ThemeInfo) => void }) {
  return (
    <div style={scrollStyle}>
      <div style={rowStyle}>
        {themes.map((theme, index) => (
          <button key={theme.id ?? `i${index}`} type="button" style={tileStyle} onClick={() => onTap(theme)}>
            <CustomImage.oss url={theme.cover ?? ''} quality={20} width={106} height={76} fit="cover" />
            <span style={nameStyle}>{theme.name ?? ''}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
