/** The overlay's state without its view, for tests that run without a DOM (Node's own fetch and FormData). */
let isShowing = false;

export const Loading = {
  show(): void {
    isShowing = true;
  },
  dismiss(): void {
    isShowing = false;
  },
  get isShowing(): boolean {
    return isShowing;
  },
  showToast(): void {},
  showBottomToast(_text: string, _durationMs?: number): void {},
};
