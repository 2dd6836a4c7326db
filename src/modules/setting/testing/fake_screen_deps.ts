import { vi } from 'vitest';
import type { TipDialogOptions } from '../../../components/dialog/com_dialog';
import { fakeScreenServices } from '../../../testing/fake_services';

/** Fake services, signed in (or not) with this cached profile. */
export function fakeServices(profile: Record<string, unknown> = {}, isLogin = true) {
  return fakeScreenServices({ token: isLogin ? 'token-1' : '', profile });
}

export interface ShownDialog {
  readonly singleButton: boolean;
  readonly title: string;
  readonly options: TipDialogOptions;
}

/** Makes the fake services' tip cards record what they were asked to show; answers the record. */
export function recordTipDialogs(services: ReturnType<typeof fakeServices>): ShownDialog[] {
  const recorder = dialogRecorder();
  services.dialogs.showTipDialog.mockImplementation((singleButton, title, options) => {
    recorder.showTipDialog(singleButton, title, options);
    return vi.fn();
  });
  return recorder.shown;
}

/** A tip-dialog opener that keeps what it was asked to show, for the test to press its buttons. */
export function dialogRecorder() {
  const shown: ShownDialog[] = [];
  const showTipDialog = vi.fn((singleButton: boolean, title: string, options: TipDialogOptions = {}) => {
    shown.push({ singleButton, title, options });
  });
  return { shown, showTipDialog };
}
