import { type CSSProperties, useState } from 'react';
import { u } from '../../styles/units';
import { kitAssets } from '../kit_assets';

export interface CommonRadioButtonProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** Picture size in design units (14 × 14 by default). */
  width?: number;
  height?: number;
  /** Room around the picture that also takes taps (CSS padding). */
  padding?: CSSProperties['padding'];
  /** Accessible name of the choice. */
  label?: string;
}

/**
 * A picture radio button. A tap flips its own value at once and then reports it; the parent passes its own copy
 * again when it rebuilds (a group is a parent that passes true to one button only).
 */
export function CommonRadioButton({
  value,
  onChanged,
  width = 14,
  height = 14,
  padding,
  label,
}: CommonRadioButtonProps) {
  const [seenValue, setSeenValue] = useState(value);
  const [isSelected, setSelected] = useState(value);
  if (seenValue !== value) {
    setSeenValue(value);
    setSelected(value);
  }
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      aria-label={label}
      onClick={() => {
        const next = !isSelected;
        setSelected(next);
        onChanged(next);
      }}
      style={{
        display: 'inline-flex',
        padding: padding ?? 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <img
        src={isSelected ? kitAssets.radioSelected : kitAssets.radioUnselect}
        alt=""
        style={{ width: u(width), height: u(height) }}
      />
    </button>
  );
}
