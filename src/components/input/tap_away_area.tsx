import type { CSSProperties, ReactNode } from 'react';

/** Takes the focus from the text field that holds it, closing the phone's keyboard, unless the tap is on a field. */
export function dropFocusOutsideFields(target: EventTarget | null): void {
  if (target instanceof Element && target.closest('input, textarea, [contenteditable="true"]')) return;
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}

/**
 * A box in which a tap outside the text fields takes the focus away and so closes the keyboard (the forms' "a tap
 * outside the fields"). It is no control: a keyboard or a screen reader leaves a field its own way, so the box
 * needs no role or key of its own, and the buttons inside it stay the things to press.
 */
export function TapAwayArea({ style, children }: { style?: CSSProperties; children: ReactNode }) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the fields only closes the keyboard
    <div role="presentation" style={style} onClick={(event) => dropFocusOutsideFields(event.target)}>
      {children}
    </div>
  );
}
