/*
 * Draws one pill-shaped button in three looks, chosen by the caller through `look`. The look picks
 * the colours, then the element: `inert` gives a plain `div`, the other two a real button. Taps
 * reach `onTap` from the enabled look alone.
 */
import type { CSSProperties } from 'react';
import { white18w600Style } from '../../../styles/text_styles';
import { argb, u } from '../../../styles/units';

const enabledLook: CSSProperties = {
  border: `1px solid ${argb(0xfffd6f6e)}`,
  background: `linear-gradient(${argb(0xffb83232)}, ${argb(0xff230404)})`,
};
const disabledLook: CSSProperties = {
  border: `1px solid ${argb(0xff9d9998)}`,
  background: `linear-gradient(${argb(0xff9d9998)}, ${argb(0xff3b3b3b)})`,
};

export interface BlindBoxActionButtonProps {
  text: string;
  /** `inert`: a plain grey label that takes no tap; `disabled`: a grey button that ignores taps. */
  look?: 'enabled' | 'disabled' | 'inert';
  onTap?: () => void;
  style?: CSSProperties;
}

/** The red (or grey) rounded button of the blind-box screens. */
export function BlindBoxActionButton({ text, look = 'enabled', onTap, style }: BlindBoxActionButtonProps) {
  // The caller's `style` is spread last, so it can override the size and colours set here.
  const frame: CSSProperties = {
    ...white18w600Style,
    ...(look === 'enabled' ? enabledLook : disabledLook),
    boxSizing: 'border-box',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: u(140),
    height: u(46),
    padding: `0 ${u(24)}`,
    borderRadius: u(23),
    ...style,
  };
  if (look === 'inert')
    return (
      <div style={frame} data-look="inert">
        {text}
      </div>
    );
  return (
    <button
      type="button"
      aria-disabled={look === 'disabled'}
      data-look={look}
      style={{ ...frame, cursor: look === 'enabled' ? 'pointer' : 'default' }}
      onClick={() => {
        // The button is marked with `aria-disabled`, not the native `disabled`, so the browser
        // still fires clicks and this check has to drop them.
        if (look === 'enabled') onTap?.();
      }}
    >
      {text}
    </button>
  );
}
