import type { ReactNode } from 'react';
import { Global } from '../../utils/global';
import { AppPoster, ItemPoster } from './share_poster';
import { ShareSheet } from './share_sheet';
import { ShareType } from './share_type';

export { ShareType };

export interface ShareDialogOptions {
  shareType?: ShareType;
}

/** The openers of the share sheet, on the root navigator. Both return at once. */
export class ComShareDialog {
  /** The sheet with the poster of one item: its picture (object-store address) and name. */
  static showDialog(imageUrl: string, title?: string, { shareType = ShareType.collection }: ShareDialogOptions = {}) {
    ComShareDialog.open(
      <ShareSheet
        poster={(posterRef) => (
          <ItemPoster imageUrl={imageUrl} title={title} shareType={shareType} posterRef={posterRef} />
        )}
      />,
    );
  }

  /** The sheet with the poster of the app. */
  static showAppDialog() {
    ComShareDialog.open(<ShareSheet poster={(posterRef) => <AppPoster posterRef={posterRef} />} />);
  }

  private static open(sheet: ReactNode) {
    const navigator = Global.navigatorKey.currentState;
    if (!navigator) return;
    void navigator.push({ kind: 'sheet', build: () => sheet, barrierDismissible: true });
  }
}
