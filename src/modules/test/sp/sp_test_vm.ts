import type { ScreenServices } from '../../../utils/screen_services';
import { ViewModel } from '../../../utils/view_model';

/** The key that only the developer page writes and reads. */
export const SP_TEST_KEY = 'test';

export interface SpTestStore {
  getString(key: string): string;
  /** Undefined when the store is not open: nothing was written. */
  putString(key: string, value: string): Promise<boolean> | undefined;
}

/** Writes and reads the one key-value entry "test". */
export class SpTestVM extends ViewModel {
  /** The value last read; empty until the first "取值". */
  value = '';

  constructor(
    private readonly store: SpTestStore,
    private readonly services: ScreenServices,
  ) {
    super();
  }

  /** "success" with a done mark when the store confirms the write, else "error" with a cross. */
  async setValue(value: string): Promise<void> {
    this.services.toasts.show();
    let isStored = false;
    try {
      isStored = (await this.store.putString(SP_TEST_KEY, value)) === true;
    } catch {
      isStored = false;
    } finally {
      this.services.toasts.dismiss();
    }
    if (isStored) this.services.toasts.showSuccess('success');
    else this.services.toasts.showError('error');
  }

  getValue(): void {
    this.value = this.store.getString(SP_TEST_KEY);
    this.notifyListeners();
  }
}
