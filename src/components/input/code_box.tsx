import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { argb, u } from '../../styles/units';
import { showKeptText } from './kept_text';

export interface CodeBoxProps {
  /** Called with the whole code each time the last cell is filled (again after a deleted digit is retyped). */
  onCompleted: (code: string) => void;
  /** Called with the digits after every edit, complete or not. */
  onChanged?: (code: string) => void;
  /** Number of cells; 6 by default. */
  length?: number;
  /** Takes the focus when it first shows (the keyboard opens); true by default. */
  autoFocus?: boolean;
  /** The field's accessible name. */
  label?: string;
  /** Each new value takes the focus again (the page asks after a code was sent, once the captcha has gone). */
  focusRequest?: number;
}

const UNDERLINE = argb(0xff636363);

const cellStyle: CSSProperties = {
  width: u(45),
  height: u(48),
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  borderBottom: `1px solid ${UNDERLINE}`,
  color: '#fff',
  fontSize: u(24),
  fontWeight: 500,
};

// The real field lies over the cells, invisible: a tap anywhere on the row focuses it, and the phone's own
// keyboard, paste and one-time-code autofill all work on it. It shows neither text nor cursor, so its caret is
// kept at the end whatever a tap or an arrow key did: a Backspace then removes the last digit, as the cells
// suggest, never one the user cannot see. The field has no
// length limit of its own: a pasted "123 456" would be cut before its blank is dropped; `onChange` keeps the digits
// and cuts at `length`.
const fieldStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  color: 'transparent',
  caretColor: 'transparent',
  background: 'transparent',
  border: 'none',
  outline: 'none',
  padding: 0,
  // 16 px keeps a phone browser from zooming in on focus.
  fontSize: 16,
};

/** A row of code cells over one hidden digits-only field; the number keyboard, at most `length` digits. */
export function CodeBox({
  onCompleted,
  onChanged,
  length = 6,
  autoFocus = true,
  label = '验证码',
  focusRequest = 0,
}: CodeBoxProps) {
  const [code, setCode] = useState('');
  const fieldRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    if (autoFocus || focusRequest > 0) fieldRef.current?.focus({ preventScroll: true });
  }, [autoFocus, focusRequest]);

  // An arrow key moves the caret without a select event: the caret is put back at the end whenever the selection
  // changes in the focused field. Captured on the document, which sees the change whether the browser sends it
  // to the field or to the document.
  useEffect(() => {
    const field = fieldRef.current;
    if (!field) return;
    const onSelectionChange = () => {
      if (field.ownerDocument.activeElement === field) caretToEnd(field);
    };
    field.ownerDocument.addEventListener('selectionchange', onSelectionChange, true);
    return () => field.ownerDocument.removeEventListener('selectionchange', onSelectionChange, true);
  }, []);

  const onChange = (field: HTMLInputElement) => {
    const next = field.value.replace(/\D/g, '').slice(0, length);
    showKeptText(field, next);
    if (next === code) return;
    setCode(next);
    onChanged?.(next);
    if (next.length === length) {
      fieldRef.current?.blur();
      onCompleted(next);
    }
  };

  return (
    <div style={{ position: 'relative', display: 'flex', justifyContent: 'space-between' }} data-testid="code-box">
      {Array.from({ length }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed positions, not items
        <div key={index} style={cellStyle} aria-hidden="true" data-testid="code-cell">
          {code[index] ?? ''}
        </div>
      ))}
      <input
        ref={fieldRef}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        enterKeyHint="done"
        aria-label={label}
        value={code}
        onChange={(event) => onChange(event.target)}
        onSelect={(event) => caretToEnd(event.currentTarget)}
        onFocus={(event) => caretToEnd(event.currentTarget)}
        onPointerUp={(event) => caretToEnd(event.currentTarget)}
        // A tap places the caret with the mouse events that follow the touch, before any key can come.
        onMouseUp={(event) => caretToEnd(event.currentTarget)}
        style={fieldStyle}
      />
    </div>
  );
}

/** Puts the caret after the last digit, unless it is there already (a selection is collapsed too). */
function caretToEnd(field: HTMLInputElement): void {
  const end = field.value.length;
  if (field.selectionStart === end && field.selectionEnd === end) return;
  field.setSelectionRange(end, end);
}
