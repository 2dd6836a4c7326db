import type { UserApi } from '../../../../api/user_api';
import { FocusNode, TextEditingController } from '../../../../components/input/text_editing_controller';
import { ViewModel } from '../../../../utils/view_model';

export interface RenameSources {
  readonly userApi: Pick<typeof UserApi, 'setUserProfile'>;
}

export interface RenameEffects {
  showToast(text: string): void;
  refreshProfile(): Promise<void>;
  closeSelf(): void;
}

/** The nickname screen: the field, prefilled once, and "保存", which sends it as typed. */
export class RenameVm extends ViewModel {
  readonly usernameController: TextEditingController;
  readonly focusNode = new FocusNode();
  private isSaving = false;
  private isDone = false;

  constructor(
    username: string,
    private readonly sources: RenameSources,
    private readonly effects: RenameEffects,
  ) {
    super();
    this.usernameController = new TextEditingController(username);
  }

  async save(): Promise<void> {
    if (this.isSaving || this.isDone) return;
    this.isSaving = true;
    try {
      const answer = await this.sources.userApi.setUserProfile({ username: this.usernameController.text });
      if (answer.success !== true) return;
      this.effects.showToast('修改成功！');
      void this.effects.refreshProfile();
      if (this.isDisposed) return;
      this.isDone = true;
      this.effects.closeSelf();
    } finally {
      this.isSaving = false;
    }
  }
}
