import type { UserApi } from '../../../api/user_api';
import { TextEditingController } from '../../../components/input/text_editing_controller';
import { Utils } from '../../../utils/utils';
import { ViewModel } from '../../../utils/view_model';

export interface UserAuthSources {
  readonly userApi: Pick<typeof UserApi, 'userAuth'>;
}

export interface UserAuthEffects {
  refreshProfile(): Promise<void>;
  closeSelf(): void;
}

/** Real-name verification: the name and the identity number, sent as typed. */
export class UserAuthVm extends ViewModel {
  readonly nameController = new TextEditingController();
  readonly numberController = new TextEditingController();
  private isSending = false;
  private isDone = false;

  constructor(
    private readonly sources: UserAuthSources,
    private readonly effects: UserAuthEffects,
  ) {
    super();
    // The button follows every keystroke in either field.
    const rebuild = () => this.notifyListeners();
    this.addDisposer(this.nameController.subscribe(rebuild));
    this.addDisposer(this.numberController.subscribe(rebuild));
  }

  /** A name of anything but nothing (blanks count) and an identity number that passes its check. */
  authBtnStatus(): boolean {
    return this.nameController.text !== '' && Utils.isIdCardValid(this.numberController.text);
  }

  async doAuth(): Promise<void> {
    if (!this.authBtnStatus() || this.isSending || this.isDone) return;
    this.isSending = true;
    try {
      const answer = await this.sources.userApi.userAuth({
        name: this.nameController.text,
        number: this.numberController.text,
      });
      if (answer.success !== true) return;
      if (!this.isDisposed) {
        this.isDone = true;
        this.effects.closeSelf();
      }
      void this.effects.refreshProfile();
    } finally {
      this.isSending = false;
    }
  }
}
