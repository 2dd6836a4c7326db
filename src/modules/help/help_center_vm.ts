import { FocusNode, TextEditingController } from '../../components/input/text_editing_controller';
import type { ScreenServices } from '../../utils/screen_services';
import { ViewModel } from '../../utils/view_model';

/** The longest feedback the field takes. */
export const FEEDBACK_MAX_LENGTH = 250;

/**
 * The help centre's feedback form. The backend has no method that takes feedback, so a submission is only
 * acknowledged on the device: the text is neither sent nor kept.
 */
export class HelpCenterVm extends ViewModel {
  readonly controller = new TextEditingController();
  readonly focusNode = new FocusNode();

  constructor(private readonly services: ScreenServices) {
    super();
    this.addDisposer(this.controller.subscribe(() => this.notifyListeners()));
  }

  save(): void {
    this.services.toasts.showBottomToast('提交成功');
    this.services.route.close();
  }
}
