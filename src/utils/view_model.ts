/**
 * Base of every view model: listeners, `notifyListeners()`, and a `dispose()` that releases every timer
 * and subscription registered through `addDisposer`, `setTimer` or `setIntervalTimer`.
 */
export class ViewModel {
  private readonly listeners = new Set<() => void>();
  private readonly disposers: Array<() => void> = [];
  private _version = 0;
  private _isDisposed = false;

  get isDisposed(): boolean {
    return this._isDisposed;
  }

  /** Changes with every notification; the page's snapshot. */
  get version(): number {
    return this._version;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  notifyListeners(): void {
    if (this._isDisposed) return;
    this._version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Registers a release step (an event-bus cancel, a stream subscription) that `dispose()` runs. */
  addDisposer(dispose: () => void): void {
    if (this._isDisposed) {
      dispose();
      return;
    }
    this.disposers.push(dispose);
  }

  setTimer(callback: () => void, ms: number): () => void {
    const id = setTimeout(callback, ms);
    const cancel = () => clearTimeout(id);
    this.addDisposer(cancel);
    return cancel;
  }

  setIntervalTimer(callback: () => void, ms: number): () => void {
    const id = setInterval(callback, ms);
    const cancel = () => clearInterval(id);
    this.addDisposer(cancel);
    return cancel;
  }

  dispose(): void {
    if (this._isDisposed) return;
    this._isDisposed = true;
    for (const release of this.disposers.splice(0).reverse()) release();
    this.listeners.clear();
  }
}
