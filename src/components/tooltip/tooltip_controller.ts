/** Opens and closes one anchored tooltip from outside it (a view model shows it when a check fails). */
export class TooltipController {
  private _isShowing = false;
  private readonly listeners = new Set<() => void>();

  get isShowing(): boolean {
    return this._isShowing;
  }

  showTooltip(): void {
    this.set(true);
  }

  hideTooltip(): void {
    this.set(false);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(next: boolean): void {
    if (next === this._isShowing) return;
    this._isShowing = next;
    for (const listener of [...this.listeners]) listener();
  }
}
