export type ToastPosition = 'center' | 'bottom';

/** A plain text, the error notice (a cross above the text) or the success notice (a done mark above it). */
export type ToastKind = 'text' | 'error' | 'success';

export interface ShownToast {
  /** Tells one showing of a text from the next showing of the same text. */
  readonly id: number;
  readonly text: string;
  readonly position: ToastPosition;
  readonly kind: ToastKind;
  /** When it goes, on the `Date.now()` clock. */
  readonly hidesAt: number;
}

const listeners = new Set<() => void>();
let current: ShownToast | null = null;
let lastId = 0;

function publish(next: ShownToast | null): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

/** The one toast on screen, or null: a new toast replaces the old one. */
export const toastStore = {
  show(text: string, position: ToastPosition, durationMs: number, kind: ToastKind = 'text'): void {
    lastId += 1;
    publish({ id: lastId, text, position, kind, hidesAt: Date.now() + durationMs });
  },
  /** Hides the toast `id`; a later toast that has replaced it stays. */
  hide(id: number): void {
    if (current?.id === id) publish(null);
  },
  get current(): ShownToast | null {
    return current;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
