import type { UserApi } from '../../../api/user_api';
import { TextEditingController } from '../../../components/input/text_editing_controller';
import { runExclusive } from '../../../utils/run_exclusive';
import type { ScreenServices } from '../../../utils/screen_services';
import { Utils } from '../../../utils/utils';
import { ViewModel } from '../../../utils/view_model';

export interface UserAuthSources {
  readonly userApi: Pick<typeof UserApi, 'userAuth'>;
}

/** Real-name verification: the name and the identity number, sent as typed. */
export class UserAuthVm extends ViewModel {
  readonly nameController = new TextEditingController();
  readonly numberController = new TextEditingController();
  private isDone = false;

  constructor(
    private readonly sources: UserAuthSources,
    private readonly services: ScreenServices,
  ) {
    super();
    // The button follows every keystroke in either field.
    const rebuild = () => this.notifyListeners();
    this.addDisposer(this.nameController.subscribe(rebuild));
    this.addDisposer(this.numberController.subscribe(rebuild));
  }

  /** Another account signing in (or none) gets an empty form: what was typed is the first account's. */
  start(): void {
    this.addDisposer(
      this.services.session.watchSignedInUser(() => {
        this.nameController.text = '';
        this.numberController.text = '';
      }),
    );
  }

  /** A name of anything but nothing (blanks count) and an identity number that passes its check. */
  authBtnStatus(): boolean {
    return this.nameController.text !== '' && Utils.isIdCardValid(this.numberController.text);
  }

  /** Sends the name and number as typed; closes on success, then refreshes the profile. No toast of its own. */
  readonly doAuth = runExclusive(async () => {
    if (!this.authBtnStatus() || this.isDone) return;
    const answer = await this.sources.userApi.userAuth({
      name: this.nameController.text,
      number: this.numberController.text,
    });
    if (answer.success !== true) return;
    if (!this.isDisposed) {
      this.isDone = true;
      this.services.route.close();
    }
    void this.services.session.getUserInfo();
  });
}
