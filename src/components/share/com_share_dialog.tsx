import type { ReactNode } from 'react';
import type { ScreenDialogs } from '../../utils/screen_services';
import { AppPoster, ItemPoster } from './share_poster';
import { ShareSheet } from './share_sheet';
import { ShareType } from './share_type';

export { ShareType };

export interface ShareDialogOptions {
  shareType?: ShareType;
}

/** The openers of the share sheet, through the screen's dialogs. Both return at once. */
export class ComShareDialog {
  /** The sheet with the poster of one item: its picture (object-store address) and name. */
  static showDialog(
    dialogs: Pick<ScreenDialogs, 'open'>,
    imageUrl: string,
    title?: string,
    { shareType = ShareType.collection }: ShareDialogOptions = {},
  ) {
    ComShareDialog.open(
      dialogs,
      <ShareSheet
        poster={(posterRef) => (
          <ItemPoster imageUrl={imageUrl} title={title} shareType={shareType} posterRef={posterRef} />
        )}
      />,
    );
  }

  /** The sheet with the poster of the app. */
  static showAppDialog(dialogs: Pick<ScreenDialogs, 'open'>) {
    ComShareDialog.open(dialogs, <ShareSheet poster={(posterRef) => <AppPoster posterRef={posterRef} />} />);
  }

  private static open(dialogs: Pick<ScreenDialogs, 'open'>, sheet: ReactNode) {
    dialogs.open({ kind: 'sheet', build: () => sheet, barrierDismissible: true });
  }
}
