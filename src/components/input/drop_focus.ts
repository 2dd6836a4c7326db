import type { PointerEvent } from 'react';

/** A tap outside a text field drops the focus, which closes the keyboard; the page's `onPointerDown`. */
export function dropFocusOutsideFields(event: PointerEvent<HTMLElement>): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}
