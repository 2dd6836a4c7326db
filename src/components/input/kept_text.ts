/**
 * Shows in a field the text its owner kept of an edit (digits only, a length cap). The runtime writes a field's
 * text only when the text it was given changes, so an edit refused outright, which leaves that text as it was,
 * would otherwise stay on screen beside a kept text that lacks it. Writing the text moves the caret to its end,
 * as a redraw would.
 */
export function showKeptText(field: HTMLInputElement | HTMLTextAreaElement, kept: string): void {
  if (field.value !== kept) field.value = kept;
}
