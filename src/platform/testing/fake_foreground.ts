import { setAppActiveSource } from '../app_foreground';

/** The app's foreground state under a test's control; `install` makes it the app's source until `uninstall`. */
export class FakeForeground {
  readonly listeners = new Set<(isActive: boolean) => void>();

  install(): this {
    setAppActiveSource((listener) => {
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    });
    return this;
  }

  uninstall(): void {
    setAppActiveSource(undefined);
  }

  /** The user left the app (e.g. for the payment app, or home). */
  leave(): void {
    for (const listener of [...this.listeners]) listener(false);
  }

  /** The app is in front again. */
  comeBack(): void {
    for (const listener of [...this.listeners]) listener(true);
  }

  /** The user went to another app (the payment app) and came back to this one. */
  backFromAnotherApp(): void {
    this.leave();
    this.comeBack();
  }
}
