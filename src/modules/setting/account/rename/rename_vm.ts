import type { UserApi } from '../../../../api/user_api';
import { FocusNode, TextEditingController } from '../../../../components/input/text_editing_controller';
import { runExclusive } from '../../../../utils/run_exclusive';
import type { ScreenServices } from '../../../../utils/screen_services';
import { ViewModel } from '../../../../utils/view_model';

export interface RenameSources {
  readonly userApi: Pick<typeof UserApi, 'setUserProfile'>;
}

/** The nickname screen: the field, prefilled once, and "保存", which sends it as typed. */
export class RenameVm extends ViewModel {
  readonly usernameController: TextEditingController;
  readonly focusNode = new FocusNode();
  private isDone = false;

  constructor(
    private readonly sources: RenameSources,
    private readonly services: ScreenServices,
  ) {
    super();
    // Filled once, from the profile cached when the screen opens.
    this.usernameController = new TextEditingController(services.session.profile.username ?? '');
  }

  /** Sends the nickname exactly as typed; a second tap while one runs sends nothing. */
  readonly save = runExclusive(async () => {
    if (this.isDone) return;
    const answer = await this.sources.userApi.setUserProfile({ username: this.usernameController.text });
    if (answer.success !== true) return;
    this.services.toasts.showToast('修改成功！');
    void this.services.session.getUserInfo();
    if (this.isDisposed) return;
    this.isDone = true;
    this.services.route.close();
  });
}
