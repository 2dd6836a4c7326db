/*
 * Draws a switch from the value it is given and reports the opposite value on a click. It keeps no
 * state, so it moves only when the caller renders it again with the new value.
 */
import { argb, u } from '../../../styles/units';

/** The on colour of every settings switch. */
export const SWITCH_ON_COLOR = argb(0xff2fd058);

/** A round switch; the caller keeps its value. */
export function SettingSwitch({
  value,
  onChanged,
  label,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  /**
   * Read out by a screen reader as the switch's name; it is not drawn.
   */
  label: string;
}) {
  // The knob keeps a gap of 2 at either end: 46 wide less the 24 knob less 2 gives the left of 20
  // when on.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      onClick={() => onChanged(!value)}
      style={{
        position: 'relative',
        width: u(46),
        height: u(28),
        flex: 'none',
        padding: 0,
        border: 'none',
        borderRadius: u(14),
        cursor: 'pointer',
        background: value ? SWITCH_ON_COLOR : 'rgba(255,255,255,0.22)',
        transition: 'background 200ms',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: u(2),
          left: value ? u(20) : u(2),
          width: u(24),
          height: u(24),
          borderRadius: '50%',
          background: '#fff',
          boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
          transition: 'left 200ms',
        }}
      />
    </button>
  );
}
